// Every control a caregiver presses has a box of at least 48 by 48, measured
// as the browser lays it out (a touch margin that only the phone knows counts
// for nothing here), and the glyphs in the small ones keep their drawn size.
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, signInAs, startStandIn, test } from './fixtures';

const standIn = startStandIn();
const TOUCH_TARGET = 48;
/**
 * Computed colours come back in this `rgb(r, g, b)` form and are compared as text, so a hex value
 * here would not match.
 */
const BRAND_BLUE = 'rgb(54, 82, 245)';

/**
 * The pressables of the screen in front (the stack keeps the ones beneath in
 * the page, hidden) whose box is under 48 in either direction. Switches are the
 * system's own control and are left out.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the limit is
  // handed over as `min`.
  return page.evaluate((min) => {
    const found: string[] = [];
    const pressables = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], a[href], button',
    );
    for (const element of pressables) {
      // With this option an element hidden by `visibility` is skipped as well as one that is not
      // displayed; by default checkVisibility ignores that property.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      // The limit itself passes: 48 is accepted, 47.6 is not. The report rounds, so a box 47.6
      // wide is listed as 48 and still counts as too small.
      if (width < min || height < min) {
        // The label wins over the text, which helps with icon buttons, whose text is just a glyph.
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        found.push(`${name}: ${Math.round(width)} x ${Math.round(height)}`);
      }
    }
    return found;
  }, TOUCH_TARGET);
}

async function expectNoSmallTargets(page: Page, where: string): Promise<void> {
  // Measures once, without retrying, and a page with no pressables passes too. Callers therefore
  // wait for something on the screen first. Comparing with an empty list prints the name and size
  // of each offender on failure.
  expect(await smallTargets(page), `the pressables of ${where}`).toEqual([]);
}

async function expectTouchTarget(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // The box is null for a control that is not visible; both values are then undefined and the
  // checks fail instead of passing quietly.
  const box = await control.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
  expect(box?.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
}

/**
 * A glyph at the end of a text field: drawn at its size, 8 units after the
 * typed text and flush with the field's 14-unit padding, inside a whole target.
 */
async function expectFieldButton(page: Page, name: string, glyphSize: number): Promise<void> {
  // Relies on how the field is built: the glyph is the first div inside the button, and the
  // button's direct parent also contains the input. A wrapper put around the button alone would
  // leave no input to find, and the measurement would throw.
  const button = page.getByRole('button', { name, exact: true });
  await expectTouchTarget(button);
  const placement = await button.evaluate((element) => {
    const glyph = element.querySelector('div') as HTMLElement;
    const field = element.parentElement as HTMLElement;
    const input = field.querySelector('input') as HTMLElement;
    const glyphBox = glyph.getBoundingClientRect();
    const fieldBox = field.getBoundingClientRect();
    // For a field whose right edge is at 400, a 22-wide glyph spanning 363 to 385 and an input
    // ending at 355 give 8 after the text and 15 to the edge.
    return {
      fontSize: getComputedStyle(glyph).fontSize,
      afterText: glyphBox.left - input.getBoundingClientRect().right,
      // The field's 1-unit border and its 14-unit padding.
      toFieldEdge: fieldBox.right - glyphBox.right,
    };
  });
  // The 15 is the 1-unit border plus the 14-unit padding. The comparison is exact, so a shift of a
  // fraction of a unit fails.
  expect(placement).toEqual({ fontSize: `${glyphSize}px`, afterText: 8, toFieldEdge: 15 });
}

test.describe('touch targets', () => {
  test('the account screens: the password eye and the links', async ({ page }) => {
    await page.goto(standIn.url());
    await expectTouchTarget(page.getByRole('button', { name: 'Masz juz konto? Zaloguj sie' }));
    await expectNoSmallTargets(page, 'the welcome screen');
    await page.getByRole('button', { name: 'Masz juz konto? Zaloguj sie' }).click();
    await page.getByLabel('Haslo', { exact: true }).fill('tajne');
    await expectFieldButton(page, 'Pokaz haslo', 22);
    await page.getByRole('button', { name: 'Pokaz haslo' }).click();
    // Confirms that the press took effect. The button's name changes with the state, so from here
    // it is found as "Ukryj haslo", with the same glyph size and place expected.
    await expect(page.getByLabel('Haslo', { exact: true })).toHaveAttribute('type', 'text');
    await expectFieldButton(page, 'Ukryj haslo', 22);
    await expectNoSmallTargets(page, 'the sign-in screen');
  });

  test("the seniors list, the header's disc and the senior form's Wroc and Usun", async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await expect(page.getByRole('button', { name: 'Panel Helena Nowak' })).toBeVisible();
    // The disc stays drawn 46 across: its box's outer unit is the bar's own blue.
    const disc = page.getByTestId('header-menu-button').locator('visible=true');
    await expectTouchTarget(disc);
    // The box is at least 48 and a 1-unit border in the bar's colour blends into it on both sides:
    // 48 - 2 = 46 drawn. The computed value is a single colour only when the four sides agree.
    expect(await disc.evaluate((element) => getComputedStyle(element).borderColor)).toBe(
      BRAND_BLUE,
    );
    await expectNoSmallTargets(page, 'the seniors list');

    await page.getByRole('button', { name: 'Edytuj Helena Nowak' }).click();
    await expect(page.getByText('Edytuj podopiecznego')).toBeVisible();
    await expectTouchTarget(page.getByRole('button', { name: 'Wroc', exact: true }));
    await expectTouchTarget(page.getByRole('button', { name: 'Usun', exact: true }));
    await expectNoSmallTargets(page, 'the senior form');
    await page.getByRole('button', { name: 'Usun', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Potwierdzenie' })).toBeVisible();
    // Cancelling keeps the senior, whose edit button is looked for again at the end.
    await page.getByRole('button', { name: 'Anuluj' }).click();
    await page.getByRole('button', { name: 'Wroc', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Edytuj Helena Nowak' })).toBeVisible();
  });

  test("the GPS panel's buttons, the track and zone buttons and the address field's clear button", async ({
    page,
  }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await expectNoSmallTargets(page, 'the dashboard');
    // The exact name includes the attention state, so this step depends on the demo data giving
    // Helena's GPS tile that state.
    await page.getByRole('button', { name: 'GPS, wymaga uwagi', exact: true }).click();
    await expectTouchTarget(page.getByRole('button', { name: 'Mapa: Opaska Heleny' }));
    await expectTouchTarget(page.getByRole('button', { name: 'Szczegoly: Opaska Heleny' }));
    await expectNoSmallTargets(page, 'the GPS tile');

    await page.getByRole('button', { name: 'Szczegoly: Opaska Heleny' }).click();
    await expectTouchTarget(page.getByRole('button', { name: 'Sciezka #1 na mapie' }));
    await expectNoSmallTargets(page, "the tracker's tracks");
    await page.getByRole('tab', { name: 'Bezpieczne strefy' }).click();
    await expectTouchTarget(page.getByRole('button', { name: 'Edytuj strefe Dom i ogrod' }));
    await expectNoSmallTargets(page, "the tracker's safe zones");

    await page.getByRole('button', { name: 'Nowa strefa' }).click();
    await page.getByLabel('Lokalizacja', { exact: true }).fill('Dom');
    await page.getByLabel('Adres (OSM)', { exact: true }).fill('Marszalkowska');
    // Waits for the address suggestions, so the form is measured with them showing; `first()` is
    // needed because several may match.
    await expect(page.locator('[data-testid^="safe-zone-address-option-"]').first()).toBeVisible();
    await expectFieldButton(page, 'Wyczysc pole Adres (OSM)', 20);
    await expectFieldButton(page, 'Wyczysc pole Lokalizacja', 20);
    await expectNoSmallTargets(page, 'the safe zone form');
    await page.getByRole('button', { name: 'Wyczysc pole Adres (OSM)' }).click();
    await expect(page.getByLabel('Adres (OSM)', { exact: true })).toHaveValue('');
    // Back to the tracker: the map's own page is not the app's to judge.
    await page.getByRole('button', { name: 'Wroc', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Bezpieczne strefy' })).toBeVisible();
  });

  test('the motion panel, the alarm layout and the screens of the bottom bar', async ({ page }) => {
    await signInAs(page, standIn, DEMO.anna);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await page.getByRole('button', { name: 'Ruch', exact: true }).click();
    await expectTouchTarget(page.getByRole('button', { name: 'Szczegoly: Czujnik ruchu salon' }));
    await expectNoSmallTargets(page, 'the motion tile');
    await page.getByRole('button', { name: 'Wroc', exact: true }).click();
    // Matches the start of the name, so a state written after it, as on the GPS tile, does not
    // matter.
    await page.getByRole('button', { name: /^Przycisk alarmowy/ }).click();
    await expectTouchTarget(page.getByRole('button', { name: 'Wroc do poprzedniego ekranu' }));
    await expectNoSmallTargets(page, 'the alarm layout');
    // Pairs of a tab's test id ending and the test id of the screen it opens; the first also names
    // the tab in a failure.
    for (const [tab, shown] of [
      ['Notifications', 'notifications-screen'],
      ['Devices', 'devices-screen'],
      ['Invites', 'invites-screen'],
      ['Settings', 'settings-screen'],
    ]) {
      await page.getByTestId(`tab-${tab}`).locator('visible=true').click();
      // The size check does not wait by itself, so the new screen must be in front before it runs.
      await expect(page.getByTestId(shown).locator('visible=true')).toBeVisible();
      await expectNoSmallTargets(page, `the ${tab} tab`);
    }
  });
});
