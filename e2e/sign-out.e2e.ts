import { expect, openApp, submitSignIn, test, onScreen, ownAccount } from './fixtures';

type Recorded = { path: string; headers: Record<string, string> };

test('"Logout" ends the session: the next sign-in carries no bearer token', async ({ page }) => {
  const account = ownAccount();
  await openApp(page);
  // The first answer's token is read on its way to the page: the browser's own copy of a body
  // may already be gone when a busy machine gets round to asking for it.
  let token = '';
  await page.route('**/api/auth/login', async (route) => {
    const answer = await route.fetch();
    token = ((await answer.json()) as { token: string }).token;
    await route.fulfill({ response: answer });
  });
  await submitSignIn(page, account.email, account.password);
  await expect.poll(() => token).toBeTruthy();
  await page.unrouteAll();
  await expect(onScreen(page).getByText(account.businessName.toUpperCase())).toBeVisible();

  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await onScreen(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await onScreen(page).getByRole('button', { name: 'Logout', exact: true }).click();

  await expect(onScreen(page).getByText('Welcome back to your business')).toBeVisible();
  await expect(onScreen(page).getByLabel('Email', { exact: true })).toHaveValue(account.email);
  await expect(onScreen(page).getByLabel('Password', { exact: true })).toHaveValue('');

  await onScreen(page).getByLabel('Password', { exact: true }).fill(account.password);
  const second = page.waitForRequest('**/api/auth/login');
  await onScreen(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  expect((await (await second).allHeaders()).authorization).toBeUndefined();
  await expect(onScreen(page).getByText(account.businessName.toUpperCase())).toBeVisible();

  // Nor did the service ever see the old token come back.
  const recorded = (await (await page.request.get('/api/__test/requests')).json()) as Recorded[];
  expect(recorded.filter((r) => r.headers.authorization === `Bearer ${token}`)).toEqual([]);
});
