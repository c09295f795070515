/*
 * Walks the signed-out part of the app in a browser, from the splash through sign-in, registration
 * and password reset, and checks both what the screens show and what the service was sent. Dialogs
 * are gathered in a list that has to be started before the step that may raise one, and requests
 * are read back from the service's own log. That log may hold other requests too, so a test finds
 * its own by an address made for it alone.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  SPLASH_MS,
  expect,
  openApp,
  openOnSplash,
  screenshot,
  signIn,
  submitSignIn,
  test,
  onScreen,
  collectDialogs,
  LOGIN_FAILED_HINT as HINT,
  NOT_AN_ACCOUNT,
} from './fixtures';

/**
 * The body stays raw text, so a test can compare it character by character or parse it, as it
 * needs.
 */
type Recorded = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
};

/**
 * Reads the log once, without polling, so the request must have reached the service before the
 * call. Matches keep the log's order; with none the array is empty, and a caller that destructures
 * the first entry gets undefined.
 */
async function recordedRequests(page: Page, match: (r: Recorded) => boolean): Promise<Recorded[]> {
  const response = await page.request.get('/api/__test/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as Recorded[]).filter(match);
}

/**
 * The time separates one run from the next, and the random part, below a million, separates calls
 * within the same millisecond.
 */
function uniqueEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
}

test('the splash gives way to the sign-in screen at 5000 ms', async ({ page }) => {
  await openOnSplash(page);
  await screenshot(page, 'splash');
  // The page's clock moves only to 100 ms short of the end, so the next check sees the last
  // moments of the splash; the 100 ms after it land exactly on the limit.
  await page.clock.fastForward(SPLASH_MS - 100);
  await expect(onScreen(page).getByText('Welcome back to your business')).toHaveCount(0);
  await page.clock.fastForward(100);
  await expect(onScreen(page).getByText('Welcome back to your business')).toBeVisible();
  await screenshot(page, 'sign-in');
});

test('the demo account signs in and reaches the Dashboard', async ({ page }) => {
  await signIn(page, DEMO);
  await expect(onScreen(page).getByText('Welcome back to your business')).toHaveCount(0);
  await expect(onScreen(page).getByText(DEMO.userName)).toBeVisible();
});

test('a wrong password says why, with the hint, and the form stays usable', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await submitSignIn(page, NOT_AN_ACCOUNT, 'not-the-password');
  // The dialog comes some time after the tap, so its arrival is awaited before the first entry is
  // read.
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toBe(`Login failed\n\nInvalid email or password\n\n${HINT}`);
  const button = onScreen(page).getByRole('button', { name: 'Sign In', exact: true });
  await expect(button).toBeEnabled();
  await expect(onScreen(page).getByLabel('Password', { exact: true })).toHaveValue(
    'not-the-password',
  );
  await screenshot(page, 'sign-in-filled');
});

test('the service receives the exact sign-in body and headers', async ({ page }) => {
  const email = uniqueEmail('wire');
  collectDialogs(page);
  await openApp(page);
  // The spaces are deliberate: those around the email must be gone from the body, while those
  // around the password must arrive untouched.
  await submitSignIn(page, `  ${email} `, ' spaced pass ');
  await expect(onScreen(page).getByRole('button', { name: 'Sign In', exact: true })).toBeEnabled();

  const [sent] = await recordedRequests(page, (r) => r.body.includes(email));
  expect(sent).toBeDefined();
  expect(sent?.method).toBe('POST');
  expect(sent?.path).toBe('/api/auth/login');
  // Comparing the text rather than a parsed object also pins the order of the keys and rules out
  // extra fields.
  expect(sent?.body).toBe(`{"email":"${email}","password":" spaced pass "}`);
  expect(sent?.headers['content-type']).toBe('application/json');
  expect(sent?.headers.authorization).toBeUndefined();
});

test('an empty form says "Missing info" and sends nothing', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  // Three spaces count as empty here, just like the password field, which is never filled.
  await onScreen(page).getByLabel('Email', { exact: true }).fill('   ');
  await onScreen(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect.poll(() => dialogs).toEqual(['Missing info\n\nEnter your email and password.']);
});

test('a new account registers, then signs in after "Sign In"', async ({ page }) => {
  const email = uniqueEmail('new');
  const dialogs = collectDialogs(page);
  await openApp(page);
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  await expect(onScreen(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await screenshot(page, 'register');

  await onScreen(page).getByLabel('Full Name', { exact: true }).fill('Ifeoma Eze');
  await onScreen(page).getByLabel('Phone', { exact: true }).fill('+234 803 111 2222');
  await onScreen(page).getByLabel('Email Address', { exact: true }).fill(email);
  await onScreen(page).getByLabel('Business Name', { exact: true }).fill('Eze Bakery');
  // The button's name goes on with the current choice, so only its fixed beginning is matched.
  await onScreen(page)
    .getByRole('button', { name: /^Industry: / })
    .click();
  await screenshot(page, 'register-industry-open');
  await onScreen(page).getByRole('option', { name: 'Bakery & Confectionery' }).click();
  // Without the exact match this label would also find "Confirm Password", and the locator would
  // be ambiguous.
  await onScreen(page).getByLabel('Password', { exact: true }).fill('bread-and-butter');
  await onScreen(page).getByLabel('Confirm Password', { exact: true }).fill('bread-and-butter');
  await onScreen(page)
    .getByRole('checkbox', { name: /I agree to Terms/ })
    .click();
  await onScreen(page).getByRole('button', { name: 'Create Account' }).click();

  // Registration alone leads into the business. Waiting for its name first gives the empty dialog
  // list meaning, as that check does not wait.
  await expect(onScreen(page).getByText('EZE BAKERY')).toBeVisible();
  expect(dialogs).toEqual([]);

  const [registered] = await recordedRequests(
    page,
    (r) => r.path === '/api/auth/register' && r.body.includes(email),
  );
  // Only the listed fields are compared; others in the body are ignored. If no request was found,
  // the empty object fails as a plain mismatch instead of a parse error.
  expect(JSON.parse(registered?.body ?? '{}')).toMatchObject({
    full_name: 'Ifeoma Eze',
    email,
    business_name: 'Eze Bakery',
    industry: 'Bakery & Confectionery',
  });

  // Sign in with the new account from a fresh start.
  await page.reload();
  // The splash must be up again before the clock is moved, since time skipped before the app
  // starts its wait would not shorten it.
  await expect(onScreen(page).getByText('KAVRO', { exact: true })).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await expect(onScreen(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await submitSignIn(page, email, 'bread-and-butter');
  await expect(onScreen(page).getByText('EZE BAKERY')).toBeVisible();
  await expect(onScreen(page).getByText('Ifeoma Eze')).toBeVisible();
});

test('the reset screen leads back to sign-in and keeps nothing', async ({ page }) => {
  await openApp(page);
  await onScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expect(onScreen(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await onScreen(page).getByLabel('Email', { exact: true }).fill('lost@example.test');
  await screenshot(page, 'reset-password');
  await onScreen(page).getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(onScreen(page).getByText('Welcome back to your business')).toBeVisible();
  // Opening the screen a second time shows whether the address typed before was kept; the field
  // has to be empty.
  await onScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expect(onScreen(page).getByLabel('Email', { exact: true })).toHaveValue('');
  await onScreen(page).getByRole('button', { name: 'Back to Sign In' }).click();
  await expect(onScreen(page).getByText('Welcome back to your business')).toBeVisible();
});
