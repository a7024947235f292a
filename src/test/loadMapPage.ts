// Runs a map page in a simulated browser, with the map library and drawing
// plug-in served from their packages at the addresses the page asks for.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { JSDOM, ResourceLoader, VirtualConsole } from 'jsdom';

import { env } from '@/api/env';
import { closeAfterTest } from './testCleanup';

const packageFile = (name: string, file: string) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'dist', file);

export const VENDOR_FILES: Record<string, string> = {
  [env.mapLibraryCssUrl]: packageFile('leaflet', 'leaflet.css'),
  [env.mapLibraryJsUrl]: packageFile('leaflet', 'leaflet.js'),
  [env.mapDrawCssUrl]: packageFile('leaflet-draw', 'leaflet.draw.css'),
  [env.mapDrawJsUrl]: packageFile('leaflet-draw', 'leaflet.draw.js'),
};

interface LoadOptions {
  /** Runs the drawing plug-in as strict code, as a bundle or a strict host would. */
  strictPlugin?: boolean;
}

class VendorLoader extends ResourceLoader {
  constructor(private readonly options: LoadOptions) {
    super();
  }

  fetch(url: string) {
    const file = VENDOR_FILES[url];
    if (!file) return null;
    let body = readFileSync(file);
    if (this.options.strictPlugin && url === env.mapDrawJsUrl) {
      body = Buffer.concat([Buffer.from("'use strict';\n"), body]);
    }
    return Promise.resolve(body) as ReturnType<ResourceLoader['fetch']>;
  }
}

export interface LoadedMapPage {
  window: any;
  /** Texts the page posted to the app. */
  messages: string[];
  /** Script errors of the page. */
  errors: unknown[];
}

export async function loadMapPage(html: string, options: LoadOptions = {}): Promise<LoadedMapPage> {
  const messages: string[] = [];
  const errors: unknown[] = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => errors.push(error));
  const dom = new JSDOM(html, {
    url: 'about:blank',
    runScripts: 'dangerously',
    resources: new VendorLoader(options),
    pretendToBeVisual: true,
    virtualConsole,
    beforeParse(window: any) {
      // The simulated browser lays nothing out; give the map a phone-sized box.
      Object.defineProperty(window.HTMLElement.prototype, 'clientWidth', { get: () => 360 });
      Object.defineProperty(window.HTMLElement.prototype, 'clientHeight', { get: () => 640 });
      // Lets the library pick its SVG renderer, which the simulated browser can hold.
      window.SVGSVGElement.prototype.createSVGRect = () => ({});
      window.ReactNativeWebView = { postMessage: (data: string) => messages.push(String(data)) };
    },
  });
  closeAfterTest(dom.window);
  await new Promise<void>((resolve) => dom.window.addEventListener('load', () => resolve()));
  return { window: dom.window, messages, errors };
}
