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

type FirstContent = { text: string; backgrounds: string[] };

test('the splash is the first thing the app puts on the page, whole: every line, and its background at the slant it keeps', async ({
  page,
}) => {
  // What the app's root holds the moment anything first enters it, before that is drawn, and
  // every background it is drawn with afterwards.
  await page.addInitScript(() => {
    const state = window as unknown as { first: FirstContent | null; backgrounds: string[] };
    state.first = null;
    state.backgrounds = [];
    const gradients = (root: Element) =>
      Array.from(root.querySelectorAll('div'))
        .map((element) => getComputedStyle(element).backgroundImage)
        .filter((image) => image.includes('gradient'))
        .join(' | ');
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      const backgrounds = gradients(root);
      state.first ??= { text: root.textContent ?? '', backgrounds: [backgrounds] };
      if (!state.backgrounds.includes(backgrounds)) state.backgrounds.push(backgrounds);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });

  await openOnSplash(page);
  const first = await page.evaluate(
    () => (window as unknown as { first: FirstContent | null }).first,
  );
  expect(first, 'the app was seen putting something on the page').not.toBeNull();
  for (const line of [
    'MY BUSINESS',
    'KAVRO',
    'SMART BUSINESS MANAGEMENT',
    'Loading your business dashboard...',
  ]) {
    expect(first?.text, `"${line}" came with the first content`).toContain(line);
  }
  expect(first?.backgrounds[0], 'the splash came with its gradient').toContain('gradient');

  // A moment on the clock (layout is reported through it), then two more frames (the clock
  // also drives animation frames: a resize observer is told once per frame): by then the
  // splash has been laid out and drawn again.
  await page.clock.runFor(200);
  for (let frame = 0; frame < 2; frame++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            done();
          });
          observer.observe(document.body);
        }),
    );
  }
  const backgrounds = await page.evaluate(
    () => (window as unknown as { backgrounds: string[] }).backgrounds,
  );
  expect(backgrounds, 'the backgrounds the splash was drawn with').toEqual(first?.backgrounds);
});
