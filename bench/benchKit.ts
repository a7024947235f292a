// What the browser measurements share: a stored session made without the
// sign-in screen, so a fresh tab opens straight on the seniors list, and a
// fresh tab (its own browser context: no cache, no storage but that session)
// per load.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import type { RequestTally } from '../devserver/requestTally';
import type { StandIn } from '../e2e/fixtures';
import browserTests from '../e2e/playwright.config';

export type StoredState = NonNullable<BrowserContextOptions['storageState']>;

/**
 * Signs in at the stand-in's API and keeps the answer as the browser preview
 * stores a session (its key in the page's localStorage).
 */
export async function storedSession(
  standIn: StandIn,
  who: { email: string; password: string },
): Promise<StoredState> {
  const answer = await fetch(standIn.url('/api/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: who.email, password: who.password }),
  });
  if (!answer.ok) throw new Error(`Sign-in at the stand-in failed: ${answer.status}`);
  const { data } = (await answer.json()) as {
    data: { token: string; refreshToken: string; user: object };
  };
  const session = { token: data.token, refreshToken: data.refreshToken, user: data.user };
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(standIn.url()).origin,
        localStorage: [{ name: 'vanu_mobile_session', value: JSON.stringify(session) }],
      },
    ],
  };
}

const { viewport, hasTouch, isMobile, locale, timezoneId } = browserTests.use ?? {};
/** The browser tests' page settings (viewport, locale, touch), for contexts made by hand. */
const pageSettings: BrowserContextOptions = { viewport, hasTouch, isMobile, locale, timezoneId };

/** A fresh tab: a new browser context holding only the given storage. */
export async function freshTab(
  browser: Browser,
  storageState?: StoredState,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...pageSettings, storageState });
  return { context, page: await context.newPage() };
}

/**
 * In the page before its scripts: the moment after the first frame that
 * holds an element matching the selector, on the page's own clock
 * (0 = navigation start), as `window.shownAt`.
 */
export function watchFirstShown(selector: string): void {
  const seen = () => document.querySelector(selector) !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { shownAt: number }).shownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * In the page: the moment of the next press as `window.pressedAt`, and the
 * first frame showing the selector after it as `window.shownAt`.
 */
export function timePressToShown(selector: string): void {
  const timing = window as unknown as { pressedAt?: number; shownAt?: number };
  timing.pressedAt = undefined;
  timing.shownAt = undefined;
  document.addEventListener('pointerdown', () => (timing.pressedAt = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (timing.pressedAt === undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (timing.shownAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for `timePressToShown`'s moments and gives the time between them. */
export async function pressToShown(page: Page): Promise<number> {
  const shown = await shownAt(page);
  const pressedAt = await page.evaluate(
    () => (window as unknown as { pressedAt: number }).pressedAt,
  );
  return shown - pressedAt;
}

/** Waits for `watchFirstShown`'s moment and gives it. */
export async function shownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt,
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until the stand-in has answered everything and nothing new came for a moment. */
export async function settle(page: Page, tally: () => RequestTally): Promise<void> {
  let seen = -1;
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(100);
    const now = tally().entries().length;
    quiet = now === seen && tally().inFlight() === 0 ? quiet + 1 : 0;
    seen = now;
  }
}
