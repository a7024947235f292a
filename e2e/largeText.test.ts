// At the largest system font size (200 %), drawn by the preview's own font
// scale, the labels of the bottom bar and of the dashboard's tiles and the
// header's initials stay whole: nothing is cut off, no word is broken across
// lines, and each stays inside its tab, tile or disc.
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../devserver/seed';
import { expect, signIn, startStandIn, test } from './fixtures';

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
    // The label is the tab's last text; the glyph and a count come before it.
    const label = tab.locator('div[dir="auto"]').last();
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
});
