// The accessibility check the browser tests end on, tried on a small page of
// bottom-bar tabs: a count that changes while axe looks is no finding, a tab
// whose name and drawn count disagree stays one.
import { expect, test, type Page } from '@playwright/test';

import { findAccessibilityViolations } from './fixtures';

const PAGE_URL = 'http://tabs.test/';

/** Two tabs as the bottom bar draws them: the count and the label side by side. */
function tabsPage(name: string, count: string): string {
  return `<!doctype html><html lang="pl"><head><title>Karty</title></head><body><main>
    <h1>Karty</h1>
    <div role="tablist">
      <div role="tab" tabindex="0" aria-selected="false" aria-label="${name}">
        <span class="count">${count}</span><span>Urzadzenia</span>
      </div>
      <div role="tab" tabindex="0" aria-selected="true" aria-label="Ustawienia"><span>Ustawienia</span></div>
    </div>
  </main></body></html>`;
}

async function openTabs(page: Page, name: string, count: string): Promise<void> {
  await page.route(PAGE_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: tabsPage(name, count) }),
  );
  await page.goto(PAGE_URL);
}

/** When axe's first look ends, the tab's count goes from 1 to 2 (a poll has answered). */
async function changeCountDuringFirstLook(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Axe = { runPartial?: (...args: unknown[]) => Promise<unknown>; watched?: boolean };
    let axe: Axe | undefined;
    let changed = false;
    Object.defineProperty(window, 'axe', {
      configurable: true,
      set: (value: Axe) => {
        axe = value;
      },
      get: () => {
        if (!axe?.runPartial || axe.watched) return axe;
        axe.watched = true;
        const run = axe.runPartial.bind(axe);
        axe.runPartial = async (...args) => {
          const result = await run(...args);
          if (!changed) {
            changed = true;
            const tab = document.querySelector('[role="tab"]');
            tab?.setAttribute('aria-label', '2 Urzadzenia');
            const count = tab?.querySelector('.count');
            if (count) count.textContent = '2';
          }
          return result;
        };
        return axe;
      },
    });
  });
}

test.describe('accessibility check of count tabs', () => {
  test('a count that changes while axe looks is judged on a fresh look', async ({ page }) => {
    await changeCountDuringFirstLook(page);
    await openTabs(page, '1 Urzadzenia', '1');
    expect(await findAccessibilityViolations(page)).toEqual([]);
    await expect(page.getByRole('tab', { name: '2 Urzadzenia' })).toHaveText(/2\s*Urzadzenia/);
  });

  test('a tab whose name and drawn count disagree is a finding', async ({ page }) => {
    await openTabs(page, '2 Urzadzenia', '1');
    const findings = await findAccessibilityViolations(page);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain('label-content-name-mismatch');
    expect(findings[0]).toContain('2 Urzadzenia');
  });
});
