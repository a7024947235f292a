// Expo's start-up effects for the browser, as its own registration has them.
// A .ts twin, as the native one: the bundler takes a .web.tsx only after a plain .ts.
import 'expo';
import { createElement, type ErrorInfo, type ReactNode } from 'react';

import type { RegisterApp } from './registerApp.types';
import {
  onCaughtRenderError,
  onRecoverableRenderError,
  onUncaughtRenderError,
} from './rootErrorReports';

interface RootOptions {
  onCaughtError: (error: unknown, info: ErrorInfo) => void;
  onUncaughtError: (error: unknown, info: ErrorInfo) => void;
  onRecoverableError: (error: unknown, info: ErrorInfo) => void;
}
type CreateRoot = (
  container: Element,
  options: RootOptions,
) => { render: (node: ReactNode) => void };

/**
 * The browser preview draws into the page's "root" element through React's
 * own root, given the app's error reports: the registration Expo offers
 * makes a root without them, and React's defaults print every render error
 * in full to the console.
 */
export const registerApp: RegisterApp = (App) => {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no element with the id "root"');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createRoot } = require('react-dom/client') as { createRoot: CreateRoot };
  createRoot(container, {
    onCaughtError: onCaughtRenderError,
    onUncaughtError: onUncaughtRenderError,
    onRecoverableError: onRecoverableRenderError,
  }).render(createElement(App));
};
