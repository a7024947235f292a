// jsdom leaves out the text coders that the HTTP client's module reads when
// it loads; a browser test that loads it imports this first.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
