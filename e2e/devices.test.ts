/*
 * Checks the devices tab, which gathers open locks, zone exits and motion sensors across a
 * caregiver's seniors, and the details of a single GPS tracker. Most tests compare the rows on
 * screen with the seed; two also record the page's requests, to prove that records and states are
 * fetched sparingly. The file-level backend is shared, and the first test leaves Helena's front
 * door open and Jan's tracker outside its zone. The tests after it therefore look at Teresa's
 * seniors or at Helena's tracker. The care home of 300 runs on a backend of its own.
 */
import { LARGE_CARE_HOME_ACCOUNT, LARGE_CARE_HOME_FIRST_ID, SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signIn, signInAs, test, startStandIn } from './fixtures';

const standIn = startStandIn();
const D = SEED_IDS.devices;
const Z = SEED_IDS.sensors;

test.describe('devices tab', () => {
  test('lists the open lock, the zone exit and the motion sensors, and follows changes', async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    // The tab's accessible name carries its count: here one open lock and one tracker outside its
    // zone make 2. Teresa's 2 further down comes from two open locks and no zone exit.
    await page.getByRole('tab', { name: 'Urzadzenia, 2', exact: true }).click();

    const terrace = page.getByTestId(`open-locks-${D.helenaTerraceLock}`);
    await expect(terrace).toContainText('Drzwi tarasowe');
    await expect(terrace).toContainText('Otwarty');
    await expect(terrace).toContainText('Helena Nowak');
    // The locked front door and Jan's unreachable lock are not open.
    await expect(page.locator('[data-testid^="open-locks-"]')).toHaveCount(1);

    const helenaTracker = page.getByTestId(`zone-violations-${SEED_IDS.trackers.helena}`);
    await expect(helenaTracker).toContainText('Opaska Heleny');
    await expect(helenaTracker).toContainText('Wyjscie');
    await expect(helenaTracker).toContainText('Dom i ogrod');
    // Jan's tracker came back in after its exit.
    await expect(page.getByTestId(`zone-violations-${SEED_IDS.trackers.jan}`)).toHaveCount(0);

    const sensor = (id: number) => page.getByTestId(`motion-sensors-${id}`);
    // The sensors cover the three faces of a row: motion, no motion and no data. The kitchen one
    // also shows the fallback for a missing name, its number.
    await expect(sensor(Z.helenaMotionLiving)).toContainText('Wykryto ruch');
    await expect(sensor(Z.helenaMotionBedroom)).toContainText('Nie wykryto ruchu');
    await expect(sensor(Z.helenaMotionKitchen)).toContainText('Czujnik #3');
    await expect(sensor(Z.helenaMotionKitchen)).toContainText('Brak danych');
    await expect(sensor(Z.janMotion)).toContainText('Jan Kaminski');
    await expect(page.locator('[data-testid^="motion-sensors-"]')).toHaveCount(4);

    // Both changes happen on the backend while the tab stays open. The page is not touched, so the
    // new rows can only come from its own reload.
    await standIn.trigger('open-lock', { deviceId: D.helenaFrontLock });
    await standIn.trigger('zone-exit', { trackerId: SEED_IDS.trackers.jan });
    await expect(page.getByTestId(`open-locks-${D.helenaFrontLock}`)).toContainText(
      'Drzwi wejsciowe',
      { timeout: 15_000 },
    );
    const janTracker = page.getByTestId(`zone-violations-${SEED_IDS.trackers.jan}`);
    await expect(janTracker).toContainText('Tracker #2', { timeout: 15_000 });
    await expect(janTracker).toContainText('Jan Kaminski');
  });

  test('names a senior past the first page of seniors from the senior record', async ({ page }) => {
    const asked: string[] = [];
    // Attached before signing in, so that no early request is missed. The trailing slash in the
    // prefix leaves out the seniors list itself.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/mobile/seniors/')) asked.push(pathname);
    });
    await signInAs(page, standIn, DEMO.teresa);
    await page.getByRole('tab', { name: 'Urzadzenia, 2', exact: true }).click();
    await expect(page.getByTestId(`open-locks-${D.careHomeFirstLock}`)).toContainText(
      'Alicja Baran',
    );
    await expect(page.getByTestId(`open-locks-${D.careHomeLastLock}`)).toContainText(
      'Barbara Krol',
    );
    await expect(page.getByTestId(`motion-sensors-${Z.careHomeLastMotion}`)).toContainText(
      'Barbara Krol',
    );
    await expect(page.getByText('Brak aktywnych naruszen stref GPS.')).toBeVisible();
    // Her record is asked for once, not again with every reload of the overview.
    await page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === '/api/mobile/gps/trackers',
      { timeout: 15_000 },
    );
    // An array rather than a set, so a second request for the same record would fail here. Alicja
    // Baran must not appear either: her name has to come from the list already loaded.
    expect(asked.filter((path) => !path.endsWith('/locations'))).toEqual([
      `/api/mobile/seniors/${SEED_IDS.seniors.careHomeLast}`,
    ]);
  });
});

test.describe('devices tab of a care home of 300 residents', () => {
  // Called inside the describe block, so its hooks, and with them the large seed, belong to this
  // group alone.
  const careHome = startStandIn({ largeCareHome: 300 });
  // Counts from zero: the first resident is n = 0, the 300th is n = 299.
  const motionRow = (n: number) => `motion-sensors-${LARGE_CARE_HOME_FIRST_ID + n}`;

  test('draws the rows near the screen and reaches the last resident by scrolling', async ({
    page,
  }) => {
    // Sets, because the limits below are on how many different residents and sensors were asked
    // for; repeated reloads do not add to them. The patterns end at the number, so paths below a
    // record, such as its locations, are not counted.
    const asked = new Set<string>();
    const states = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/api\/mobile\/seniors\/\d+$/.test(pathname)) asked.add(pathname);
      if (/^\/api\/mobile\/sensors\/\d+$/.test(pathname)) states.add(pathname);
    });
    await page.goto(careHome.url());
    await signIn(page, LARGE_CARE_HOME_ACCOUNT.email, LARGE_CARE_HOME_ACCOUNT.password);
    // Matched by its beginning, as the count that follows the label is not what this test checks.
    await page.getByRole('tab', { name: /^Urzadzenia/ }).click();
    await expect(page.getByText('Otwarte zamki')).toBeVisible();
    const drawn = page.locator('[data-testid^="open-locks-"], [data-testid^="motion-sensors-"]');
    // 30 open locks and 300 sensors: far fewer rows are drawn at first.
    await expect(drawn.first()).toBeVisible();
    // `count()` reads the page once without waiting, which is why the first row is awaited above.
    // Drawing everything would give at least 330 rows.
    expect(await drawn.count()).toBeLessThan(200);
    await expect(page.getByTestId(motionRow(299))).toHaveCount(0);
    // Only the drawn sensor rows ask for their states.
    expect(states.size).toBeLessThan(100);

    const list = page.getByTestId('devices-list');
    // The list draws rows as it moves, so its height can grow after a jump to the end and one jump
    // may fall short. Each round scrolls to the current end again.
    await expect(async () => {
      // The list's own scrollTo takes the phone's arguments: scroll the element.
      await list.evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
      // A short wait, so that a miss leads quickly to the next scroll instead of using up the 30
      // seconds.
      await expect(page.getByTestId(motionRow(299))).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // The 300th resident (n = 299): Damian Kubiak 300, past the first page of seniors.
    await expect(page.getByTestId(motionRow(299))).toContainText('Damian Kubiak 300');
    // Only the drawn rows' residents were looked up, not all 300; a row scrolled in asked for its state.
    expect(asked.size).toBeLessThan(300);
    expect(states).toContain(`/api/mobile/sensors/${LARGE_CARE_HOME_FIRST_ID + 299}`);
  });
});

test.describe('GPS tracker details', () => {
  test('a tracker reached from the GPS tile shows its tracks, zones and zone events', async ({
    page,
  }) => {
    const tracker = SEED_IDS.trackers.helena;
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    // The tile's name may go on after "GPS", as the lock tile's does with "wymaga uwagi", so only
    // its start is matched.
    await page.getByRole('button', { name: /^GPS/ }).click();
    await page.getByTestId(`gps-tracker-${tracker}-details`).click();

    const details = page.getByTestId('gps-tracker-details');
    await expect(details).toContainText('Opaska Heleny');
    await expect(page.getByTestId('tracker-details-tracks')).toBeVisible();
    // Several tracks may be drawn, and a locator that matches more than one element fails a
    // visibility check; the first is enough here.
    await expect(page.locator('[data-testid^="track-map-"]').first()).toBeVisible();

    await page.getByTestId('tracker-tab-zones').click();
    await expect(page.locator('[data-testid^="zone-edit-"]').first()).toBeVisible();

    await page.getByTestId('tracker-tab-events').click();
    const events = page.getByTestId('tracker-details-events');
    // Both directions must be listed: the history keeps earlier returns, although the tracker's
    // current state is an exit.
    await expect(events).toContainText('Wyjscie');
    await expect(events).toContainText('Wejscie');
  });
});
