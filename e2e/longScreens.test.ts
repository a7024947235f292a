/*
 * Signs in, opens the notifications tab and checks that its long list scrolls inside the main
 * element, while the tab in the bottom bar stays within the window both before and after the
 * scrolling.
 */
import { DEMO, expect, signInAs, test, startStandIn } from './fixtures';

const standIn = startStandIn();

test('a screen longer than the window scrolls its own body, under a bottom bar that stays in view', async ({
  page,
}) => {
  await signInAs(page, standIn, DEMO.anna);
  await page.getByRole('tab', { name: /^Powiadomienia/ }).click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  const body = page.getByRole('main');
  const scrolled = () => body.evaluate((main) => main.scrollTop);
  const tab = page.getByRole('tab', { name: /^Powiadomienia/ });
  // The seeded alarms run past the window.
  await expect
    .poll(() => body.evaluate((main) => main.scrollHeight - main.clientHeight))
    .toBeGreaterThan(300);
  await expect(tab).toBeInViewport();

  await body.hover();
  // The wheel turns again on every retry, so a turn that comes too early costs nothing.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(await scrolled()).toBeGreaterThan(0);
  }).toPass();
  await expect(tab).toBeInViewport();
});
