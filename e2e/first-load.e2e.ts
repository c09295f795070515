import { DEMO, expect, onScreen, openOnSplash, SPLASH_MS, submitSignIn, test } from './fixtures';

// The first frame waits only for what the splash and the sign-in screen draw: the workspace
// screens and the drawer come in a bundle of their own once the splash is painted, long before
// a sign-in needs them.

test('the splash loads one bundle; the workspace bundle follows it and is there before a sign-in', async ({
  page,
}) => {
  const scripts: { url: string; body: string }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.push({ url: response.url(), body: await response.text() });
  });

  await openOnSplash(page);
  const html = await (await page.request.get('/')).text();
  const loadedByPage = html.match(/<script[^>]*\ssrc="[^"]+\.js"/g) ?? [];
  expect(loadedByPage, 'scripts the page itself loads').toHaveLength(1);

  // The splash is drawn from the first bundle alone.
  expect(scripts).toHaveLength(1);

  // Once it is painted (while it shows, on a clock that runs) the workspace's bundle follows,
  // with the screens and the drawer.
  await page.clock.fastForward(SPLASH_MS);
  await page.clock.resume();
  await expect.poll(() => scripts.length).toBe(2);
  const [first, workspace] = scripts;
  expect(first!.url).toContain('/index-');
  for (const text of ['Quick Actions', 'Tax Calculator', 'Team Members']) {
    expect(first!.body, `the first bundle holds "${text}"`).not.toContain(text);
    expect(workspace!.body, `the workspace bundle holds "${text}"`).toContain(text);
  }

  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(onScreen(page).getByText('Quick Actions', { exact: true })).toBeVisible();
  expect(scripts).toHaveLength(2);
});
