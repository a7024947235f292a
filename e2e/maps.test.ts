import type { Frame, Page } from '@playwright/test';

import { SEED_IDS } from '../devserver/seed';
import { DEMO, expect, signInAs, startStandIn, test, type StandIn } from './fixtures';

const standIn = startStandIn();
const tracker = SEED_IDS.trackers.helena;

/** Seniors list, Helena's dashboard, the GPS tile: the panel with her tracker. */
async function openGpsPanel(page: Page, backend: StandIn = standIn) {
  await signInAs(page, backend, DEMO.anna);
  await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
  await page.getByRole('button', { name: /^GPS/ }).click();
  await expect(page.getByTestId(`gps-tracker-${tracker}`)).toContainText('Opaska Heleny');
}

/**
 * A frame locator is looked up anew at each use, so it keeps working after the map page has been
 * rebuilt. The Frame from mapPage is tied to the iframe found at the time of the call, so fetch it
 * again rather than keep it across a rebuild.
 */
const mapFrame = (page: Page) => page.frameLocator('iframe[title="Mapa"]');

/** The map page's own frame, to read its map's state. */
async function mapPage(page: Page): Promise<Frame> {
  const frame = await page.locator('iframe[title="Mapa"]').elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error('The map page is not loaded');
  return content;
}

/** Drags across the drawing map from one point to another (fractions of its size). */
async function dragOnMap(page: Page, from: [number, number], to: [number, number]) {
  // The box is measured from the window's top left corner, as are the mouse moves, even for an
  // element inside a frame. With a box at x 20 and 400 wide, the fraction 0.3 becomes 20 + 400 *
  // 0.3 = 140.
  const box = await page.locator('iframe[title="Mapa"]').boundingBox();
  if (!box) throw new Error('The map is not shown');
  const at = ([x, y]: [number, number]) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // The drawing tool follows mouse moves while the button is held, so the way is made in two
  // halves of 4 steps each. From [0.3, 0.3] to [0.7, 0.6] the stop between them is at [0.5, 0.45].
  await page.mouse.move(...at([(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]), { steps: 4 });
  await page.mouse.move(...at(to), { steps: 4 });
  await page.mouse.up();
}

/** What the drawing page keeps of its drawing tool, read to know when it takes a point. */
interface DrawingPage {
  drawControl: {
    _toolbars: {
      draw: {
        _modes: { polygon: { handler: { enabled(): boolean; _disableMarkers?: boolean } } };
      };
    };
  };
}

/**
 * The keys must match the tool names in the list that the zone tests loop over. Each gesture
 * starts by picking its tool in the map's toolbar and ends with a finished shape: the polygon by
 * its finish button, the other two by letting go of the mouse. None of them waits for the app to
 * take over the shape, so the caller has to.
 */
const drawings = {
  polygon: async (page: Page) => {
    const map = mapFrame(page);
    await map.getByTitle('Rysuj wielokat').click();
    const surface = map.locator('#map');
    // Only the size is used here. A click position counts from the element's own corner, so box.x
    // and box.y are not added as they are in dragOnMap.
    const box = await surface.boundingBox();
    if (!box) throw new Error('The map is not shown');
    const points = [
      [0.3, 0.3],
      [0.7, 0.3],
      [0.6, 0.7],
    ];
    const frame = await mapPage(page);
    for (const [index, [x, y]] of points.entries()) {
      // The drawing tool takes no point for 50 ms after the last one (against
      // a browser's doubled touch and click): each tap waits until it takes one
      // again, so every tap adds exactly one point, however slow the machine.
      await frame.waitForFunction(() => {
        const tool = (window as unknown as DrawingPage).drawControl._toolbars.draw._modes.polygon
          .handler;
        return tool.enabled() && !tool._disableMarkers;
      });
      await surface.click({ position: { x: box.width * x, y: box.height * y } });
      // Each point taken leaves one editing icon, so the three taps must bring the count to 1, 2
      // and 3. A lost or doubled tap fails here and not later as a wrong ring.
      await expect(map.locator('.leaflet-editing-icon')).toHaveCount(index + 1);
    }
    await map.getByTitle('Zakoncz rysowanie').click();
  },
  rectangle: async (page: Page) => {
    await mapFrame(page).getByTitle('Rysuj prostokat').click();
    await dragOnMap(page, [0.3, 0.3], [0.7, 0.6]);
  },
  circle: async (page: Page) => {
    await mapFrame(page).getByTitle('Rysuj okrag').click();
    // A circle is dragged from its centre outwards, so this one has a radius of 0.2 of the map's
    // width.
    await dragOnMap(page, [0.5, 0.5], [0.7, 0.5]);
  },
};

test.describe('maps', () => {
  test('the tracker map shows the marker, its popup and the active zone', async ({ page }) => {
    await openGpsPanel(page);
    await page.getByTestId(`gps-tracker-${tracker}-map`).click();

    await expect(page.getByText('Bezpieczne strefy na mapie: 1')).toBeVisible();
    const map = mapFrame(page);
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
    // Nothing has clicked the marker, so the popup must have opened by itself.
    await expect(map.locator('.leaflet-popup-content')).toHaveText('Opaska Heleny');
    // "Dom i ogrod" is drawn dashed in teal; the inactive park is not drawn.
    await expect(map.locator('path[stroke="#0f766e"]')).toHaveCount(1);
  });

  test('a track shows its line with the start and end marks', async ({ page }) => {
    await openGpsPanel(page);
    await page.getByTestId(`gps-tracker-${tracker}-details`).click();
    await page.getByTestId('track-map-2').click();

    await expect(page.getByText('Podglad przebiegu sciezki GPS na mapie.')).toBeVisible();
    const map = mapFrame(page);
    await expect(map.locator('path[stroke="#3652f5"]')).toHaveCount(1);
    await expect(map.locator('path[stroke="#16a34a"]')).toHaveCount(1);
    await expect(map.locator('path[stroke="#dc2626"]')).toHaveCount(1);
  });

  // Each tool draws on its own backend, seeded with Helena's one active zone,
  // so what one test saves never counts in another.
  for (const [tool, ringLength] of [
    ['polygon', 4],
    ['rectangle', 5],
    ['circle', 65],
  ] as const) {
    test.describe(`the ${tool} tool`, () => {
      const ownStandIn = startStandIn();
      test(`a zone drawn with the ${tool} tool is saved and shows on the details and the map`, async ({
        page,
      }) => {
        const name = `Strefa ${tool}`;
        await openGpsPanel(page, ownStandIn);
        await page.getByTestId(`gps-tracker-${tracker}-details`).click();
        await page.getByRole('tab', { name: 'Bezpieczne strefy' }).click();
        await page.getByRole('button', { name: 'Nowa strefa' }).click();

        await expect(page.getByRole('heading', { name: 'Dodaj bezpieczna strefe' })).toBeVisible();
        await expect(page.getByTestId('safe-zone-senior')).toHaveText('Helena Nowak');
        await page.getByLabel('Nazwa', { exact: true }).fill(name);
        // The text only searches; it is the click on the suggestion that chooses the location,
        // which the request must later carry as locationId 1.
        await page.getByLabel('Lokalizacja', { exact: true }).fill('dom hel');
        await page.getByRole('button', { name: 'Dom Heleny', exact: true }).click();
        await expect(page.getByTestId('safe-zone-location-chosen')).toHaveText('Dom Heleny');

        // Raw mouse moves do not scroll the page as a locator's click does. With the map outside
        // the window, the drags of the rectangle and the circle would miss it.
        await page.getByTestId('safe-zone-map-field').scrollIntoViewIfNeeded();
        await drawings[tool](page);
        // The hint asks for a zone to be drawn before saving, so its going away shows that the
        // shape has passed from the map page to the app. Saving earlier could find no shape.
        await expect(page.getByText('Narysuj strefe na mapie, aby zapisac rekord.')).toHaveCount(0);
        // The page is built again around the reported shape.
        await expect(mapFrame(page).locator('path.leaflet-interactive')).toHaveCount(1);

        // The wait is set up before the click and awaited after it, so a request sent at once is
        // not missed.
        const saved = page.waitForRequest(
          (request) =>
            request.method() === 'POST' && request.url().endsWith('/api/mobile/gps/safe-zones'),
        );
        await page.getByRole('button', { name: 'Dodaj strefe' }).click();
        const body = (await saved).postDataJSON();
        // Only the listed fields are compared; the geometry differs from run to run and is checked
        // by its form below.
        expect(body).toMatchObject({ name, isActive: true, seniorId: 1, locationId: 1 });
        const [ring] = body.geometry.coordinates;
        // A closed ring repeats its first point at the end: the 3 taps give 4 positions, the 4
        // corners give 5, and the circle comes as 64 points and the repeated one, 65.
        expect(ring).toHaveLength(ringLength);
        expect(ring[ring.length - 1]).toEqual(ring[0]);

        await expect(page.getByTestId('toast')).toHaveText('Strefa zostala utworzona.');
        await expect(page.getByTestId('tracker-details-zones')).toContainText(name);

        await page.getByRole('button', { name: 'Wroc' }).click();
        await page.getByTestId(`gps-tracker-${tracker}-map`).click();
        // The seeded active zone and the new one.
        await expect(page.getByText('Bezpieczne strefy na mapie: 2')).toBeVisible();
        await expect(mapFrame(page).locator('path[stroke="#0f766e"]')).toHaveCount(2);
      });
    });
  }

  test('an address search shows the suggestions and recentres the map', async ({ page }) => {
    await openGpsPanel(page);
    await page.getByTestId(`gps-tracker-${tracker}-details`).click();
    await page.getByRole('tab', { name: 'Bezpieczne strefy' }).click();
    await page.getByRole('button', { name: 'Nowa strefa' }).click();

    await page.getByLabel('Adres (OSM)', { exact: true }).fill('Marszalkowska');
    await expect(
      page.getByText('Wybierz jedna z sugestii, aby ustawic lokalizacje na mapie.'),
    ).toBeVisible();
    const suggestion = page.getByRole('button', {
      name: /^100, Marszalkowska, Srodmiescie, Warszawa/,
    });
    await expect(suggestion).toBeVisible();
    await suggestion.click();

    await expect(page.getByTestId('safe-zone-address-chosen')).toContainText('Marszalkowska');
    // The frame is fetched again on each try, because the map page may be rebuilt while the centre
    // changes. Four decimals are about 11 m of latitude, which absorbs the small shift of a centre
    // fitted to whole pixels.
    await expect
      .poll(async () =>
        (await mapPage(page)).evaluate(() => {
          const { lat, lng } = (
            window as unknown as { map: { getCenter(): { lat: number; lng: number } } }
          ).map.getCenter();
          return [Number(lat.toFixed(4)), Number(lng.toFixed(4))];
        }),
      )
      .toEqual([52.2319, 21.0067]);

    // Typing again drops the address: the map goes back to its default place.
    await page.getByLabel('Adres (OSM)', { exact: true }).fill('Ma');
    await expect(page.getByTestId('safe-zone-address-chosen')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await mapPage(page)).evaluate(() => {
          const { lat } = (
            window as unknown as { map: { getCenter(): { lat: number } } }
          ).map.getCenter();
          return Number(lat.toFixed(4));
        }),
      )
      .toBe(51.7594);
  });
});
