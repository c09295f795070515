/*
 * Answers the sign-in request with errors, odd bodies, redirects or silence and checks what the
 * user is left with: one alert over a form ready for another try, or the dashboard. A table gives
 * a name, a route handler and the expected outcome, and one loop turns its rows into tests. The
 * request that gets no answer has its own test, which drives the page's clock by hand. Listeners
 * and routes are set before the app opens.
 */
import type { Page, Route } from '@playwright/test';

import { expect, openApp, submitSignIn, test, onScreen } from './fixtures';

// The sign-in request answered by a controllable stand-in for the business service.
const HINT = 'If this keeps happening, the API URL in api may need updating.';
/**
 * Split below into 29 s, when nothing may have happened yet, and the last second, when the alert
 * must come.
 */
const TIMEOUT_MS = 30_000;
/**
 * Expected both for a refused connection and for one cut off: the user is told the same for
 * either.
 */
const UNREACHABLE =
  'The app cannot reach the business service. Check your internet connection, then try again.';
const REDIRECTED =
  'The server tried to send the app to another address. The app only talks to its own service.';
/** Where a hostile answer tries to send the sign-in; nothing may ever arrive there. */
const ELSEWHERE = 'http://127.0.0.1:9/collect';

/**
 * Which key is present picks the checks to run. A 200 whose body is no record still signs in: null
 * and a list both end on the dashboard as MY BUSINESS, with the list's own business_name unused.
 */
type Outcome = { alert: string } | { dashboard: string };

/**
 * A row is the test's name, the handler that answers the request, and what the user must then see.
 */
const cases: [string, (route: Route) => Promise<void> | void, Outcome][] = [
  [
    'an HTML 502 page',
    (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    { alert: `Login failed\n\nHTTP 502\n\n${HINT}` },
  ],
  [
    '200 with null',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
    { dashboard: 'MY BUSINESS' },
  ],
  [
    '200 with a list',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '[{"business_name":"Not A Record"}]',
      }),
    { dashboard: 'MY BUSINESS' },
  ],
  [
    '500 with a nested error',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":{"code":"db_down","message":"The ledger is offline"}}',
      }),
    { alert: `Login failed\n\nThe ledger is offline\n\n${HINT}` },
  ],
  [
    'a refused connection',
    (route) => route.abort('connectionrefused'),
    { alert: `Login failed\n\n${UNREACHABLE}\n\n${HINT}` },
  ],
  [
    'a connection cut off',
    (route) => route.abort('connectionreset'),
    { alert: `Login failed\n\n${UNREACHABLE}\n\n${HINT}` },
  ],
  ...[307, 308, 302].map((status): (typeof cases)[number] => [
    `a ${status} to another address`,
    (route) => route.fulfill({ status, headers: { Location: ELSEWHERE } }),
    { alert: `Login failed\n\n${REDIRECTED}\n\n${HINT}` },
  ]),
  [
    'a token with a line break in it',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ token: 'tok\r\nX-Injected: 1', business_name: 'Not Signed In' }),
      }),
    {
      alert: `Login failed\n\nThe service answered with a session the app cannot use. Please try again later.\n\n${HINT}`,
    },
  ],
  [
    'an error with line breaks and direction controls',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Ledger\r\noffline:\n\u202Eexe.ecioval' }),
      }),
    { alert: `Login failed\n\nLedger offline: exe.ecioval\n\n${HINT}` },
  ],
];

function collectDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // Once a page has a dialog listener, Playwright leaves the dialog to it; left unanswered, it
    // would block the page and the test would hang.
    void dialog.accept();
  });
  return texts;
}

/**
 * After a failed sign-in the button must work again and both fields must still hold what was
 * typed, so the user can retry without typing it anew.
 */
async function expectUsableForm(page: Page): Promise<void> {
  const button = onScreen(page).getByRole('button', { name: 'Sign In', exact: true });
  await expect(button).toBeEnabled();
  await expect(onScreen(page).getByLabel('Email', { exact: true })).toHaveValue(
    'owner@example.test',
  );
  await expect(onScreen(page).getByLabel('Password', { exact: true })).toHaveValue('any-password');
}

for (const [name, answer, outcome] of cases) {
  test(`a sign-in answered with ${name}`, async ({ page }) => {
    const dialogs = collectDialogs(page);
    const strayed: string[] = [];
    // A 307 or 308 repeats the POST with its body, so following one would carry the password
    // along. Keeping the method shows in a failure what was sent.
    page.on('request', (request) => {
      if (request.url().startsWith(ELSEWHERE)) strayed.push(request.method());
    });
    await page.route('**/api/auth/login', answer);
    await openApp(page);
    await submitSignIn(page, 'owner@example.test', 'any-password');
    if ('alert' in outcome) {
      // Compares the whole list, so a second alert fails as surely as a wrong text.
      await expect.poll(() => dialogs).toEqual([outcome.alert]);
      await expectUsableForm(page);
      // Read after the alert, when the app has finished with the answer.
      expect(strayed).toEqual([]);
    } else {
      await expect(onScreen(page).getByText(outcome.dashboard, { exact: true })).toBeVisible();
      // Reaching the dashboard is not enough: no alert may have come up on the way.
      expect(dialogs).toEqual([]);
    }
  });
}

test('a sign-in that gets no answer gives up after 30 s', async ({ page }) => {
  const dialogs = collectDialogs(page);
  const stalled: Route[] = [];
  // Holding the route without fulfilling, continuing or aborting it keeps the request pending.
  await page.route('**/api/auth/login', (route) => {
    stalled.push(route); // never answered
  });
  await openApp(page);
  const pageNow = await page.evaluate(() => Date.now());
  // The target lies 100 ms ahead of the page's own time because the clock can be moved forward but
  // not back. From here the page's timers run just when the test moves the clock.
  await page.clock.pauseAt(pageNow + 100);
  await submitSignIn(page, 'owner@example.test', 'any-password');
  await expect(onScreen(page).getByRole('button', { name: 'Signing in…' })).toBeDisabled();
  // The request must have reached the route before time moves on, so that the wait measured is a
  // wait for the answer.
  await expect.poll(() => stalled.length).toBe(1);

  await page.clock.runFor(TIMEOUT_MS - 1000);
  await expect(onScreen(page).getByRole('button', { name: 'Signing in…' })).toBeDisabled();
  expect(dialogs).toEqual([]);

  await page.clock.runFor(1000);
  await expect
    .poll(() => dialogs)
    .toEqual([`Login failed\n\nThe server did not answer in time.\n\n${HINT}`]);
  // The page's time flows again before the form is checked, so timers it may depend on can fire.
  await page.clock.resume();
  await expectUsableForm(page);
});
