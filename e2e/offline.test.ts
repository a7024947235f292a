import type { Page } from '@playwright/test';

import { DEMO, expect, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();

/**
 * The lists behind the bar's counts. The bar gives one time for all of them, so the first test
 * needs the answer times of all five.
 */
const BADGE_PATHS = [
  '/api/mobile/alarms',
  '/api/mobile/threat-alerts',
  '/api/mobile/invites/received',
  '/api/mobile/gps/zone-events',
  '/api/mobile/devices',
];

// A poll every 10 s, and a failed one is retried for about 7 s more.
const WITHIN_ONE_REFETCH = { timeout: 25_000 };

/**
 * The time zone and the 24-hour cycle are fixed, so the expected text does not depend on the
 * settings of the machine that runs the tests.
 */
const clock = new Intl.DateTimeFormat('pl-PL', {
  timeZone: 'Europe/Warsaw',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Notes when each of these lists last came back good. */
function watchGoodAnswers(page: Page, paths: readonly string[]): Map<string, number> {
  // One time is kept for each path and a newer good answer replaces it. A refused or missing
  // answer changes nothing, so the entry stays at the age of the data on screen.
  const lastGood = new Map<string, number>();
  page.on('response', (answer) => {
    // Only the path is compared, so a query string makes no difference.
    const { pathname } = new URL(answer.url());
    if (answer.ok() && paths.includes(pathname)) lastGood.set(pathname, Date.now());
  });
  return lastGood;
}

/** The banner's text for data that came at `at` (a second either way, for the page's own clock). */
function bannerTexts(at: number, why = 'Brak polaczenia z serwerem.'): RegExp {
  // The set usually holds one time. For an answer at 12:30:59.5 the two moments are 12:30:58.5 and
  // 12:31:00.5, so both 12:30 and 12:31 are accepted.
  const times = new Set([at - 1000, at + 1000].map((moment) => clock.format(moment)));
  // Only dots are escaped, so a reason with other special characters of regular expressions, such
  // as brackets, would not match literally.
  const escaped = why.replace(/\./g, '\\.');
  return new RegExp(`${escaped} Dane z (${[...times].join('|')})\\.$`);
}

async function openSeniorsList(page: Page) {
  await signInAs(page, standIn, DEMO.anna);
  await expect(page.locator('[data-testid^="senior-card-"]')).toHaveCount(4);
  await expect(page.getByTestId('badge-Notifications')).toHaveText('4');
}

test.describe('stale data on the seniors list', () => {
  test('the backend stops: the bar tells the age of its counts until the backend is back', async ({
    page,
  }) => {
    // Two waits of up to 25 s each already make 50 s, before signing in is counted.
    test.setTimeout(90_000);
    const lastGood = watchGoodAnswers(page, BADGE_PATHS);
    await openSeniorsList(page);
    const barBanner = page.getByTestId('bottom-nav-stale');
    await expect(barBanner).toHaveCount(0);

    await standIn.stop();
    // All five lists must have answered, or the minimum below would be taken from too few times;
    // from none it would be Infinity.
    expect(lastGood.size).toBe(BADGE_PATHS.length);
    // The bar is as old as its oldest list: with four lists from 12:31 and one from 12:30, it must
    // say 12:30.
    const oldest = Math.min(...lastGood.values());
    await expect(barBanner).toHaveText(bannerTexts(oldest), WITHIN_ONE_REFETCH);
    // The counts and the list stay as they were.
    await expect(page.getByTestId('badge-Notifications')).toHaveText('4');
    await expect(page.getByTestId('badge-Devices')).toHaveText('2');
    await expect(page.locator('[data-testid^="senior-card-"]')).toHaveCount(4);

    await standIn.start();
    await expect(barBanner).toHaveCount(0, WITHIN_ONE_REFETCH);
    await expect(page.getByTestId('badge-Notifications')).toHaveText('4');
  });

  test('the phone goes offline: the banners show at once, and reconnecting refetches at once', async ({
    page,
    context,
  }) => {
    await openSeniorsList(page);
    const listBanner = page.getByTestId('stale-data-banner');
    const barBanner = page.getByTestId('bottom-nav-stale');

    await context.setOffline(true);
    await expect(listBanner).toHaveText(/Brak polaczenia z serwerem\. Dane z \d{2}:\d{2}\.$/, {
      timeout: 2_000,
    });
    await expect(barBanner).toBeVisible({ timeout: 2_000 });
    await expect(page.getByText('Helena Nowak', { exact: true })).toBeVisible();

    // The wait starts while still offline, so the first answer after reconnecting cannot slip by.
    // Its 3 s are shorter than the 10 s between polls, so the app cannot simply rely on the next
    // regular one.
    const refetched = page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === '/api/mobile/alarms' && answer.ok(),
      { timeout: 3_000 },
    );
    await context.setOffline(false);
    await refetched;
    await expect(barBanner).toHaveCount(0, { timeout: 3_000 });
    await expect(listBanner).toHaveCount(0);
  });
});

test.describe('why the bar says its counts are old', () => {
  test.afterEach(() => standIn.trigger('faults', {}));

  test('the server refuses the polls: the counts could not be reloaded, not "no connection"', async ({
    page,
  }) => {
    const lastGood = watchGoodAnswers(page, ['/api/mobile/alarms']);
    await openSeniorsList(page);
    const barBanner = page.getByTestId('bottom-nav-stale');

    await standIn.trigger('faults', { errorRate: 1, paths: ['/api/mobile/alarms'] });
    // This is read after the fault is set, so that a good poll just before it still counts. If
    // none was seen, 0 would make the banner's expected time 00:59 or 01:00, the epoch in Warsaw.
    const alarmsAt = lastGood.get('/api/mobile/alarms') ?? 0;
    await expect(barBanner).toHaveText(
      bannerTexts(alarmsAt, 'Nie udalo sie odswiezyc danych.'),
      WITHIN_ONE_REFETCH,
    );
    await expect(page.getByTestId('badge-Notifications')).toHaveText('4');

    await standIn.trigger('faults', {});
    await expect(barBanner).toHaveCount(0, WITHIN_ONE_REFETCH);
  });

  test('a poll that hangs: after three intervals without an answer, "no connection"', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const lastGood = watchGoodAnswers(page, ['/api/mobile/alarms']);
    await openSeniorsList(page);
    const barBanner = page.getByTestId('bottom-nav-stale');

    // The next alarms poll is answered only after 45 s; nothing fails meanwhile.
    await standIn.trigger('faults', { slowRate: 1, slowMs: 45_000, paths: ['/api/mobile/alarms'] });
    const alarmsAt = lastGood.get('/api/mobile/alarms') ?? 0;
    // A poll that is merely waiting must not raise the banner straight away.
    await expect(barBanner).toHaveCount(0);
    await expect(barBanner).toHaveText(bannerTexts(alarmsAt), { timeout: 40_000 });
    // Not before the hanging poll has waited its 20 s for an answer.
    expect(Date.now() - alarmsAt).toBeGreaterThanOrEqual(19_000);

    await standIn.trigger('faults', {});
    await expect(barBanner).toHaveCount(0, { timeout: 40_000 });
  });
});

test.describe('stale data on the notifications centre', () => {
  test.afterEach(() => standIn.trigger('faults', {}));

  for (const [tab, shown] of [
    ['Notifications', '[data-testid^="alarm-card-"][data-testid$="-status"]'],
    ['Devices', '[data-testid^="motion-sensors-"]'],
  ] as const) {
    test(`a poll that hangs ends, and the ${tab} tab says its own list is old`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const lastGood = watchGoodAnswers(page, ['/api/mobile/alarms']);
      await signInAs(page, standIn, DEMO.anna);
      await page.getByTestId(`tab-${tab}`).click();
      const rows = page.locator(shown);
      // The rows must be loaded before the answers slow down, or there would be no old list to
      // keep.
      await expect(rows).not.toHaveCount(0);
      const banner = page.getByTestId('stale-data-banner');

      // Every answer comes a minute late: past the app's wait, and past three intervals.
      await standIn.trigger('faults', { slowRate: 1, slowMs: 60_000, methods: ['GET'] });
      const alarmsAt = lastGood.get('/api/mobile/alarms') ?? 0;
      await expect(banner).toHaveText(/Brak polaczenia z serwerem\. Dane z \d{2}:\d{2}\.$/, {
        timeout: 55_000,
      });
      // A hanging poll is given up after 20 s; the limit of 19 s leaves one second for differences
      // in timing.
      expect(Date.now() - alarmsAt).toBeGreaterThanOrEqual(19_000);
      await expect(page.getByTestId('bottom-nav-stale')).toBeVisible();
      await expect(rows).not.toHaveCount(0);
    });
  }

  test('the backend stops: the shown list keeps its cards under the banner until the backend is back', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const lastGood = watchGoodAnswers(page, ['/api/mobile/alarms']);
    await signInAs(page, standIn, DEMO.anna);
    await page.getByTestId('tab-Notifications').click();
    const cards = page.locator('[data-testid^="alarm-card-"][data-testid$="-status"]');
    await expect(cards).not.toHaveCount(0);
    const shown = await cards.count();
    const banner = page.getByTestId('stale-data-banner');
    await expect(banner).toHaveCount(0);

    await standIn.stop();
    const alarmsAt = lastGood.get('/api/mobile/alarms');
    // This stops the test when no good answer was seen, so the 0 below only satisfies the type
    // checker.
    expect(alarmsAt).toBeDefined();
    await expect(banner).toHaveText(bannerTexts(alarmsAt ?? 0), WITHIN_ONE_REFETCH);
    await expect(cards).toHaveCount(shown);
    // The error shown for a failed load must not appear while there are older cards to show.
    await expect(page.getByText('Nie udalo sie pobrac danych')).toHaveCount(0);

    await standIn.start();
    await expect(banner).toHaveCount(0, WITHIN_ONE_REFETCH);
    await expect(cards).toHaveCount(shown);
  });
});
