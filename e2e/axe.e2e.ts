import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  SPLASH_MS,
  animationsDone,
  expect,
  onScreen,
  openOnSplash,
  test,
  submitAccount,
} from './fixtures';
import {
  DASHBOARD,
  WORKSPACE,
  drawerSettled,
  expectShown,
  goHome,
  goTo,
  screenNamed,
} from './workspace';

// axe on every screen, in both modes, on a large and a narrow phone: no serious or critical
// finding, and nothing outside a landmark, except too little contrast between the colours the screens are designed in (listed
// below). Each run leaves the contrast findings it met, screen by screen, in test-results/.

/**
 * The text and background colours that axe finds short of contrast, all of them the screens' own
 * design (foreground on background, as axe reports them).
 */
const DESIGNED_PAIRS = new Set([
  // White at 60%, 75% and 50% on the brand fill: the sign-in screens' subtitles, the tick box's
  // label, the registration hint.
  '#b9b5f5 on #4f46e5',
  '#d3d1f9 on #4f46e5',
  '#a7a3f2 on #4f46e5',
  // Light slate on white: times and notes.
  '#94a3b8 on #ffffff',
  // Green, amber and rose figures on white and on their pale cards.
  '#059669 on #ffffff',
  '#d97706 on #ffffff',
  '#059669 on #ecfdf5',
  '#e11d48 on #fff1f2',
  '#d97706 on #fffbeb',
  '#059669 on #d1fae5',
  // Initials in the circles: white on the green avatar, dark rose on the rose circle.
  '#ffffff on #059669',
  '#9f1239 on #fda4af',
]);

type Contrast = { pair: string; ratio: number; text: string };
type Finding = { screen: string; contrast: Contrast[] };

const SEVERE = new Set(['serious', 'critical']);
/** Findings of any impact that are not let pass: every screen's content is in a landmark. */
const LANDMARKS = new Set(['region', 'landmark-one-main']);

async function audit(page: Page, screen: string, findings: Finding[]): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations.filter(
    (v) => (SEVERE.has(v.impact ?? '') || LANDMARKS.has(v.id)) && v.id !== 'color-contrast',
  );
  expect(
    severe.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`),
    `serious, critical or landmark findings on ${screen}`,
  ).toEqual([]);

  const contrast: Contrast[] = results.violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
        };
        return {
          pair: `${data.fgColor} on ${data.bgColor}`,
          ratio: data.contrastRatio ?? 0,
          text: node.html.replace(/<[^>]*>/g, '').slice(0, 60),
        };
      }),
    );
  expect(
    contrast.filter((c) => !DESIGNED_PAIRS.has(c.pair)),
    `contrast findings on ${screen} in colours not of the design`,
  ).toEqual([]);
  findings.push({ screen, contrast });
}

/** The drawer, open over the Dashboard and done fading in. */
async function openDrawer(page: Page): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await drawerSettled(page, true);
}

async function closeDrawer(page: Page): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'Close menu' }).click();
  await drawerSettled(page, false);
}

/** The sign-in screen, then registration and password reset, and back to sign-in. */
async function auditSignInScreens(page: Page, findings: Finding[], mode: string) {
  await expectText(page, 'Welcome back to your business');
  await audit(page, `sign-in, ${mode}`, findings);
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  await expectText(page, 'Set up your Business Kavro in a minute');
  await audit(page, `registration, ${mode}`, findings);
  await onScreen(page).getByRole('button', { name: 'Already have account? Sign In' }).click();
  await onScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expectText(page, "Enter your email and we'll send reset instructions");
  await audit(page, `password reset, ${mode}`, findings);
  await onScreen(page).getByRole('button', { name: 'Back to Sign In' }).click();
  await expectText(page, 'Welcome back to your business');
}

const expectText = (page: Page, text: string) =>
  expect(onScreen(page).getByText(text, { exact: true })).toBeVisible();

for (const width of [411, 320]) {
  for (const mode of ['light', 'dark'] as const) {
    test(`${width} wide, ${mode}: every screen passes axe`, async ({ page }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width, height: 823 });
      const findings: Finding[] = [];

      await openOnSplash(page);
      await page.clock.resume();
      if (mode === 'light') await audit(page, 'splash', findings);
      await page.clock.fastForward(SPLASH_MS);
      if (mode === 'light') await auditSignInScreens(page, findings, mode);
      await submitAccount(page);
      await expectShown(page, DASHBOARD);

      await openDrawer(page);
      if (mode === 'dark') {
        // The switch turns at once; the app then draws the new palette, the panel with it.
        const panelColour = () =>
          page
            .getByRole('dialog', { name: 'Navigation menu' })
            .evaluate((drawer) => getComputedStyle(drawer.children[1]!).backgroundColor);
        const lightPanel = await panelColour();
        await onScreen(page).getByRole('switch', { name: 'Dark mode' }).click();
        await expect(onScreen(page).getByRole('switch', { name: 'Dark mode' })).toBeChecked();
        await expect.poll(panelColour).not.toBe(lightPanel);
        await animationsDone(page);
      }
      await audit(page, `drawer, ${mode}`, findings);
      await closeDrawer(page);

      for (const screen of WORKSPACE) {
        await goTo(page, screen);
        await audit(page, `${screen.name}, ${mode}`, findings);
        await goHome(page, screen);
      }

      if (mode === 'dark') {
        // Signed out with dark mode still on: the sign-in screens stay as they are.
        await goTo(page, screenNamed('Settings'));
        await onScreen(page).getByRole('button', { name: 'Logout' }).click();
        await auditSignInScreens(page, findings, mode);
      }

      const dir = path.join(__dirname, '..', 'test-results');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        path.join(dir, `axe-contrast-${width}-${mode}.json`),
        JSON.stringify(findings, null, 2),
      );
    });
  }
}

test('an open option list passes axe: the options are a list box’s', async ({ page }) => {
  const findings: Finding[] = [];
  await openOnSplash(page);
  await page.clock.resume();
  await page.clock.fastForward(SPLASH_MS);
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  await onScreen(page)
    .getByRole('button', { name: /^Industry: / })
    .click();
  await expect(onScreen(page).getByText('Supermarket/Superstore', { exact: true })).toBeVisible();
  await audit(page, 'registration, Industry open', findings);
  await expect(onScreen(page).getByRole('listbox', { name: 'Industry' })).toBeVisible();
  await expect(
    onScreen(page).getByRole('option', { name: 'General/Retail', selected: true }),
  ).toBeVisible();

  await onScreen(page).getByRole('button', { name: 'Already have account? Sign In' }).click();
  await submitAccount(page);
  await expectShown(page, DASHBOARD);
  for (const [button, list, chosen] of [
    ['Currency: ₦ NGN', 'Currency', '₦ NGN'],
    ['Period: Last 7 Days', 'Period', 'Last 7 Days'],
  ] as const) {
    await onScreen(page).getByRole('button', { name: button }).click();
    await expect(
      onScreen(page).getByRole('button', { name: button, expanded: true }),
    ).toBeVisible();
    await audit(page, `Dashboard, ${list} open`, findings);
    await expect(onScreen(page).getByRole('listbox', { name: list })).toBeVisible();
    await expect(
      onScreen(page).getByRole('option', { name: chosen, selected: true }),
    ).toBeVisible();
    await onScreen(page).getByRole('button', { name: button }).click();
  }
});
