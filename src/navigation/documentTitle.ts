import type { ShowDocumentTitle } from './documentTitle.types';

// The phone has no document title; the browser preview sets its tab's (documentTitle.web.ts).
export const showDocumentTitle: ShowDocumentTitle = () => {};
