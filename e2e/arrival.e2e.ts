import type { Page } from '@playwright/test';

import { expect, onScreen, openApp, signIn, submitAccount, test } from './fixtures';
import {
  DASHBOARD,
  WORKSPACE,
  goHome,
  goTo,
  screenNamed,
  openDrawerByKeyboard,
  type WorkspaceScreen,
} from './workspace';

// Where the focus is once a screen has arrived: on the screen's title, which names the screen,
// with the page named after it too; one Tab from there reaches the screen's first control.

/** What has the focus: its role (a heading's level with it) and its name. */
async function focused(page: Page): Promise<string> {
  // The body holds the focus when no element does, so both cases read "nothing", and a poll can go
  // on until the focus lands.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    const heading = element.matches('h1, h2, h3, [role="heading"]');
    // aria-level wins; without it the level comes from the tag, H1 giving 1. An element with no
    // role is described by its tag name in small letters, such as "input".
    const level = element.getAttribute('aria-level') ?? element.tagName.slice(1);
    const kind = heading ? `heading ${level}` : (element.getAttribute('role') ?? element.tagName);
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${kind.toLowerCase()}: ${name}`;
  });
}

/** The first control of the current screen, in the order Tab visits them. */
async function firstControlName(page: Page): Promise<string> {
  // The query returns document order, which is Tab order as long as no element has a positive
  // tabindex. The name is formed as in focused, label before text, so the two can be compared.
  return onScreen(page)
    .locator('[tabindex="0"], input, button')
    .first()
    .evaluate((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
}

/**
 * The title and the focus are both retried, so this can be called straight after a tap or key
 * press, before the switch is complete.
 */
async function expectArrivedOn(page: Page, screen: WorkspaceScreen): Promise<void> {
  await expect(page).toHaveTitle(`${screen.name} — Business Kavro`);
  await expect.poll(() => focused(page)).toBe(`heading 1: ${screen.title}`);
  // The title is in the window and the focus scrolled nothing to reach it.
  await expect(onScreen(page).getByRole('heading', { level: 1 })).toBeInViewport();
}

test('after a sign-in the focus is on the Dashboard’s title', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Sign In — Business Kavro');
  await expect.poll(() => focused(page)).toBe('heading 1: Sign In');
  await submitAccount(page);
  await expectArrivedOn(page, DASHBOARD);
});

test('every screen, reached by a tap, takes the focus on its title; one Tab reaches its first control', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  for (const screen of WORKSPACE) {
    await goTo(page, screen);
    await expectArrivedOn(page, screen);
    const first = await firstControlName(page);
    await page.keyboard.press('Tab');
    await expect
      .poll(() => focused(page), `one Tab on ${screen.name}`)
      .toMatch(new RegExp(`^[a-z]+: ${first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    await goHome(page, screen);
    if (screen !== DASHBOARD) await expectArrivedOn(page, DASHBOARD);
  }
});

test('a switch by keyboard moves the focus to the new title, and Back to the one before', async ({
  page,
}) => {
  await signIn(page);
  await onScreen(page).getByRole('button', { name: 'Inventory', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expectArrivedOn(page, screenNamed('Inventory'));

  // Tab to the bell, Enter: Notifications; then Back by keyboard.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('button: Notifications');
  await page.keyboard.press('Enter');
  await expectArrivedOn(page, screenNamed('Notifications'));
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toBe('button: Back');
  await page.keyboard.press('Enter');
  await expectArrivedOn(page, screenNamed('Inventory'));
});

test('a drawer entry moves the focus to the new title; closing the drawer returns it to the menu button', async ({
  page,
}) => {
  await signIn(page);
  await openDrawerByKeyboard(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('button: Open menu');
  await expect(page).toHaveTitle('Dashboard — Business Kavro');

  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  // Within reach once it has taken the focus: an entry focused before then keeps none.
  await expect.poll(() => focused(page)).toBe('button: Close menu');
  await onScreen(page).getByRole('button', { name: 'Tax Calculator', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expectArrivedOn(page, screenNamed('Tax Calculator'));
});

test('the sign-in screens name themselves and take the focus on their titles', async ({ page }) => {
  await openApp(page);
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  await expect(page).toHaveTitle('Create Account — Business Kavro');
  await expect.poll(() => focused(page)).toBe('heading 1: Create Account');
  await onScreen(page).getByRole('button', { name: 'Already have account? Sign In' }).click();
  // The return to sign-in has no check of its own; this click waits for its button to appear.
  await onScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page).toHaveTitle('Reset Password — Business Kavro');
  await expect.poll(() => focused(page)).toBe('heading 1: Reset Password');
});
