/*
 * Submits registration and sign-in input that must be refused, and checks the wording of the
 * dialogs that follow. The array from collectDialogs is set up before the app opens and fills as
 * dialogs appear, so the tests poll it.
 */
import {
  expect,
  openApp,
  submitSignIn,
  test,
  onScreen,
  collectDialogs,
  LOGIN_FAILED_HINT as HINT,
} from './fixtures';

/**
 * The time and a random number keep reruns and parallel tests from sharing an address.
 */
function uniqueEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
}

test('a password under 8 characters is refused at registration, saying why', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openApp(page);
  await onScreen(page).getByRole('button', { name: "Don't have an account? Register" }).click();
  await onScreen(page).getByLabel('Full Name', { exact: true }).fill('Musa Bello');
  await onScreen(page).getByLabel('Email Address', { exact: true }).fill(uniqueEmail('short'));
  // Seven characters, one under the limit, and the same in both fields so that a mismatch can't be
  // the reason.
  await onScreen(page).getByLabel('Password', { exact: true }).fill('suya-77');
  await onScreen(page).getByLabel('Confirm Password', { exact: true }).fill('suya-77');
  await onScreen(page)
    .getByRole('checkbox', { name: /I agree to Terms/ })
    .click();
  await onScreen(page).getByRole('button', { name: 'Create Account' }).click();

  // Matching the whole array also proves that just one dialog appeared.
  await expect
    .poll(() => dialogs)
    .toEqual(['Registration failed\n\nChoose a password of at least 8 characters.']);
  await expect(onScreen(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
});

test('after five wrong passwords the sign-in says how long to wait', async ({ page }) => {
  const dialogs = collectDialogs(page);
  const email = uniqueEmail('guess');
  await openApp(page);
  const button = onScreen(page).getByRole('button', { name: 'Sign In', exact: true });
  // Waiting for each dialog and for the button keeps attempts from overlapping: five get the
  // ordinary refusal, the sixth the wait message.
  for (let attempt = 1; attempt <= 6; attempt += 1) {
    await submitSignIn(page, email, `guess-${attempt}`);
    await expect.poll(() => dialogs.length).toBe(attempt);
    await expect(button).toBeEnabled();
  }
  expect(dialogs.slice(0, 5)).toEqual(
    Array(5).fill(`Login failed\n\nInvalid email or password\n\n${HINT}`),
  );
  // The seconds left vary, so any digits match.
  expect(dialogs[5]).toMatch(
    /^Login failed\n\nToo many sign-in attempts\. Please wait \d+ seconds, then try again\.\n\n/,
  );
});
