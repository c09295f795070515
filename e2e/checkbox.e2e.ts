/*
 * Drives the sign-in screen's "Save password" checkbox by keyboard, checking its state after each
 * press.
 */
import { expect, onScreen, openApp, test } from './fixtures';

test('a checkbox flips with Space and with Enter, once a press, and the page does not scroll', async ({
  page,
}) => {
  await openApp(page);
  const box = onScreen(page).getByRole('checkbox', { name: 'Save password' });
  await box.focus();
  await expect(box).toBeFocused();
  await expect(box).not.toBeChecked();

  // A press handled twice would flip the box back and fail the check after it.
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(box).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();

  await expect(box).toBeFocused();
  // Browsers scroll the page on Space when no control takes the key.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  // The tick is drawn in the box, as a tap leaves it.
  await expect(box.getByText('\u2713')).toBeVisible();
});
