// At the largest system font size (200 %), drawn by the preview's own font
// scale, the labels of the bottom bar and of the dashboard's tiles and the
// header's initials stay whole: nothing is cut off, no word is broken across
// lines, and each stays inside its tab, tile or disc.
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../devserver/seed';
import { DEMO, expect, signIn, startStandIn, test } from './fixtures';

const standIn = startStandIn();
// Marek Kowalski: "MK" is about as wide as two initials get.
const MAREK = DEMO_ACCOUNTS.find((account) => account.email === 'marek.kowalski@vanu.pl');
const DRAWN_DISC = 46;

/**
 * What is wrong with a drawn text in its box: cut off (its laid-out lines
 * reach past its own box, where the browser draws an ellipsis or clips them),
 * a word laid over two lines, or the text outside the box it belongs to.
 */
async function layoutFaults(text: Locator, box: Locator): Promise<string[]> {
  const boxHandle = await box.elementHandle();
  return text.evaluate((element, outer) => {
    const faults: string[] = [];
    const name = JSON.stringify(element.textContent);
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    // Any overflow across is an ellipsis; glyphs may stand a fraction above or below a line.
    const within = (room: DOMRect, slack: number) =>
      drawn.left >= room.left - 0.01 &&
      drawn.right <= room.right + 0.01 &&
      drawn.top >= room.top - slack &&
      drawn.bottom <= room.bottom + slack;
    if (!within(element.getBoundingClientRect(), 1)) faults.push(`${name} is cut off`);
    if (!within((outer as Element).getBoundingClientRect(), 1)) {
      faults.push(`${name} is drawn outside its box`);
    }
    const content = element.firstChild;
    if (content?.nodeType === Node.TEXT_NODE) {
      for (const word of (content.textContent ?? '').matchAll(/\S+/g)) {
        const wordRange = document.createRange();
        wordRange.setStart(content, word.index);
        wordRange.setEnd(content, word.index + word[0].length);
        const lineTops = new Set(
          [...wordRange.getClientRects()].map((rect) => Math.round(rect.top)),
        );
        if (lineTops.size > 1) faults.push(`${name} breaks "${word[0]}" across lines`);
      }
    }
    return faults;
  }, boxHandle);
}

/** The named parts of a box that reach into its padding (or beyond it). */
async function paddingFaults(box: Locator, parts: Record<string, Locator>): Promise<string[]> {
  const padded = await box.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      top: rect.top + parseFloat(style.paddingTop),
      bottom: rect.bottom - parseFloat(style.paddingBottom),
    };
  });
  const faults: string[] = [];
  for (const [name, part] of Object.entries(parts)) {
    const drawn = await part.boundingBox();
    if (!drawn || drawn.y < padded.top - 1 || drawn.y + drawn.height > padded.bottom + 1) {
      faults.push(
        `the ${name} reaches into the padding of ${await box.getAttribute('aria-label')}`,
      );
    }
  }
  return faults;
}

/** How far the corners of a text's lines reach out of a drawn disc centred in `box` (none: 0). */
async function reachOutOfDisc(text: Locator, box: Locator): Promise<number> {
  const boxHandle = await box.elementHandle();
  return text.evaluate(
    (element, [outer, diameter]) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      const disc = (outer as Element).getBoundingClientRect();
      const centreX = disc.left + disc.width / 2;
      const centreY = disc.top + disc.height / 2;
      const corners = [drawn.left, drawn.right].flatMap((x) =>
        [drawn.top, drawn.bottom].map((y) => Math.hypot(x - centreX, y - centreY)),
      );
      return Math.max(0, Math.max(...corners) - (diameter as number) / 2);
    },
    [boxHandle, DRAWN_DISC] as const,
  );
}

const fontSizeOf = (text: Locator) =>
  text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** The screen in front: the stack keeps the ones beneath in the page, hidden. */
const shown = (locator: Locator) => locator.locator('visible=true');

async function openAtLargestFont(page: Page): Promise<void> {
  if (!MAREK) throw new Error('No demo account for Marek');
  await page.goto(standIn.url('/?fontScale=2'));
  await signIn(page, MAREK.email, MAREK.password);
  await expect(page.getByRole('button', { name: 'Panel Helena Nowak' })).toBeVisible();
}

/** What is wrong on the dashboard: with its tabs' labels, its tiles' labels and icons, the initials. */
async function faultsOnDashboard(
  tabs: Locator,
  tiles: Locator,
  disc: Locator,
  initials: Locator,
): Promise<string[]> {
  const faults: string[] = [];
  const tooSmall = async (label: Locator, least: number) => {
    const size = await fontSizeOf(label);
    if (size < least) faults.push(`${await label.textContent()} is drawn at ${size}`);
  };
  for (const tab of await tabs.all()) {
    // The label is the tab's first text (drawn under the glyph and a count, read before them).
    const label = tab.locator('div[dir="auto"]').first();
    faults.push(...(await layoutFaults(label, tab)));
    // As large as at 100 % (11 units) at least, within the size search's 1 % of 22.
    await tooSmall(label, 10.7);
  }
  for (const tile of await tiles.all()) {
    const label = tile.locator('div[dir="auto"]').last();
    faults.push(...(await layoutFaults(label, tile)));
    // The label makes room by shrinking, not by pushing the icon into the tile's padding.
    faults.push(...(await paddingFaults(tile, { icon: tile.getByTestId('tile-visual'), label })));
    // As large as at 100 % (13 units) at least, within the size search's 1 % of 26.
    await tooSmall(label, 12.7);
  }
  faults.push(...(await layoutFaults(initials, disc)));
  const outOfDisc = await reachOutOfDisc(initials, disc);
  if (outOfDisc > 0) faults.push(`the initials reach ${outOfDisc} out of their disc`);
  return faults;
}

/**
 * What is wrong with the shown screen's layout as drawn: a text or a control
 * reaching out of the window's width, a text laid over another one, a control
 * over another control. What a scrolling body has moved out of its view is not
 * drawn, and so not looked at; neither are toasts over the screen, nor the
 * read-out titles that are not drawn.
 */
async function screenLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    type Box = { left: number; right: number; top: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // A drawn rectangle's sides are read from its prototype: copied, they are its own.
    const plain = ({ left, right, top, bottom }: Box): Box => ({ left, right, top, bottom });
    const isEmpty = (box: Box) => box.right - box.left < 0.5 || box.bottom - box.top < 0.5;
    // Texts and controls are compared within the body that scrolls them:
    // a screen's content scrolled under its bottom bar is meant to pass there.
    const scrollerOf = (element: Element): Element | null => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowY)) return up;
      }
      return null;
    };
    const skipped = (element: Element) =>
      element.closest('[data-testid="toast"]') !== null ||
      getComputedStyle(element).color === 'rgba(0, 0, 0, 0)' ||
      !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const nameOf = (element: Element) =>
      JSON.stringify(
        (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40),
      );
    const isGlyph = (text: string) => /^[\uE000-\uF8FF]+$/u.test(text.trim());

    const texts: { element: Element; box: Box; glyph: boolean; scroller: Element | null }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || skipped(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const scroller = scrollerOf(element);
      for (const rect of range.getClientRects()) {
        const box = plain(rect);
        if (!isEmpty(box)) texts.push({ element, box, glyph: isGlyph(node.textContent), scroller });
      }
    }
    const controls = [
      ...document.querySelectorAll('[role="button"], [role="tab"], [role="switch"], input'),
    ]
      .filter((element) => !skipped(element))
      .map((element) => ({
        element,
        box: plain(element.getBoundingClientRect()),
        scroller: scrollerOf(element),
      }))
      .filter(({ box }) => !isEmpty(box));

    const faults = new Set<string>();
    for (const { element, box } of [...texts, ...controls]) {
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.add(`${nameOf(element)} reaches out of the screen (${box.left}..${box.right})`);
      }
    }
    const overlaps = (a: Box, b: Box, least = 1) => {
      const both = intersect(a, b);
      return both.right - both.left > least && both.bottom - both.top > least;
    };
    // A text's box holds its font's whole ascent and descent; the letters
    // stand in the middle of it, so lines set tight may touch boxes.
    const letters = (box: Box): Box => {
      const trim = (box.bottom - box.top) / 4;
      return { ...box, top: box.top + trim, bottom: box.bottom - trim };
    };
    for (const [index, a] of texts.entries()) {
      for (const b of texts.slice(index + 1)) {
        // A count drawn over its glyph is meant so.
        if (a.glyph || b.glyph || a.element === b.element || a.scroller !== b.scroller) continue;
        if (overlaps(letters(a.box), letters(b.box))) {
          faults.add(`${nameOf(a.element)} overlaps ${nameOf(b.element)}`);
        }
      }
    }
    for (const [index, a] of controls.entries()) {
      for (const b of controls.slice(index + 1)) {
        if (a.scroller !== b.scroller) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // A field's glyph button is a whole touch target laid over the field's padding.
        if (overlaps(a.box, b.box, 8)) {
          faults.add(`the control ${nameOf(a.element)} overlaps ${nameOf(b.element)}`);
        }
      }
    }
    return [...faults];
  });
}

/** The font sizes the bottom bar's labels are drawn at, one per tab. */
const tabLabelSizes = (page: Page) =>
  page
    .locator('[role="navigation"] [role="tab"]')
    .locator('visible=true')
    .evaluateAll((tabs) =>
      tabs.map((tab) =>
        parseFloat(getComputedStyle(tab.querySelector('div[dir="auto"]')!).fontSize),
      ),
    );

test.describe('at 200 % text', () => {
  test('the bottom bar, the tiles and the initials keep their words whole and inside', async ({
    page,
  }) => {
    await openAtLargestFont(page);
    // The scale holds for the tab across a reload.
    await page.reload();
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    const title = page.getByTestId('senior-home-title');
    await expect(title).toHaveText('Helena Nowak');
    expect(await fontSizeOf(title)).toBe(48);

    const tabs = shown(page.locator('[role="tab"][data-testid^="tab-"]'));
    await expect(tabs).toHaveCount(5);
    const tiles = shown(page.locator('[data-testid^="senior-tile-"][role="button"]'));
    await expect(tiles).toHaveCount(13);
    const disc = shown(page.getByTestId('header-menu-button'));
    const initials = disc.locator('div[dir="auto"]');
    await expect(initials).toHaveText('MK');
    // Looked at until the labels have settled (a label fits again when its room changes).
    await expect.poll(() => faultsOnDashboard(tabs, tiles, disc, initials)).toEqual([]);
  });

  test('a label that fits keeps the whole 200 %', async ({ page }) => {
    await openAtLargestFont(page);
    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    // The wide alarm tile has room for its label at twice the size (13 units).
    const alarmLabel = page
      .getByTestId('senior-tile-ALARM_BUTTON')
      .locator('div[dir="auto"]')
      .last();
    await expect(alarmLabel).toHaveText('Przycisk alarmowy');
    expect(await fontSizeOf(alarmLabel)).toBe(26);
  });

  test('every screen of the walk keeps its texts and controls inside and apart, the bar its labels one size', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The widest of the common phones.
    await page.setViewportSize({ width: 412, height: 915 });
    const looked: string[] = [];
    const holds = async (screen: string) => {
      looked.push(screen);
      // Looked at until the labels have settled (a label fits again when its room changes).
      await expect
        .poll(() => screenLayoutFaults(page), { message: `the layout of ${screen}` })
        .toEqual([]);
    };
    const barHoldsOneSize = async (screen: string) => {
      await expect
        .poll(async () => new Set(await tabLabelSizes(page)).size, {
          message: `the bottom bar's labels on ${screen} are one size`,
        })
        .toBe(1);
    };
    const shownTitle = (name: string) =>
      page.getByRole('heading', { name, exact: true, level: 1 }).locator('visible=true');

    await page.goto(standIn.url('/?fontScale=2'));
    await holds('the welcome screen');
    await page.getByText('Masz juz konto? Zaloguj sie').click();
    await expect(page.getByLabel('Haslo', { exact: true })).toBeVisible();
    await holds('the login screen');
    await page.getByLabel('E-mail').fill(DEMO.anna.email);
    await page.getByLabel('Haslo', { exact: true }).fill(DEMO.anna.password);
    await page.getByRole('button', { name: 'Zaloguj sie' }).click();

    await expect(page.getByRole('button', { name: 'Panel Helena Nowak' })).toBeEnabled();
    await holds('the seniors list');
    await barHoldsOneSize('the seniors list');

    await page.getByRole('button', { name: 'Panel Helena Nowak', exact: true }).click();
    await expect(shownTitle('Helena Nowak')).toBeVisible();
    await holds("Helena's dashboard");
    const tiles: [string, RegExp, string][] = [
      ['the alarm layout', /^Przycisk alarmowy/, 'Co zostanie uruchomione?'],
      ['the lock tile', /^Zamek drzwi/, 'Zamki drzwi seniora'],
      ['the GPS tile', /^GPS/, 'Opaska Heleny'],
    ];
    for (const [screen, tile, shows] of tiles) {
      await page.getByRole('button', { name: tile }).locator('visible=true').click();
      await expect(page.getByText(shows).locator('visible=true').first()).toBeVisible();
      await holds(screen);
      if (screen !== 'the GPS tile') await page.goBack();
    }
    await page.getByTestId('gps-tracker-1-details').locator('visible=true').click();
    await expect(page.getByRole('tab', { name: 'Bezpieczne strefy' })).toBeVisible();
    await holds('the GPS tracker details');

    for (const [tab, title] of [
      ['Powiadomienia', 'Powiadomienia'],
      ['Urzadzenia', 'Urzadzenia'],
      ['Zaproszenia', 'Zaproszenia otrzymane'],
      ['Ustawienia', 'Ustawienia'],
    ]) {
      await page
        .getByRole('tab', { name: new RegExp(`^${tab}`) })
        .locator('visible=true')
        .click();
      await expect(shownTitle(title)).toBeAttached();
      await holds(`the ${tab} tab`);
      await barHoldsOneSize(`the ${tab} tab`);
    }
    expect(looked).toHaveLength(12);
  });
});
