import { expect, onScreen, openOnSplash, test } from './fixtures';

const FONT_DELAY_MS = 400;

type FirstFrame = { width: number; drawnInRoboto: boolean } | null;

test("the splash's first frame is drawn in Roboto, from the app's own files, and does not move", async ({
  page,
  baseURL,
}) => {
  // The faces arrive well after the app's code, as over a slow line.
  const fontFiles: string[] = [];
  await page.route('**/*.woff2', async (route) => {
    fontFiles.push(route.request().url());
    await new Promise((done) => setTimeout(done, FONT_DELAY_MS));
    await route.continue();
  });
  // The brand line as laid out the moment it enters the page, before its first frame is drawn.
  await page.addInitScript(() => {
    const state = window as unknown as { firstFrame: FirstFrame };
    state.firstFrame = null;
    const observer = new MutationObserver(() => {
      const brand = Array.from(document.querySelectorAll('[dir]')).find(
        (element) => element.childElementCount === 0 && element.textContent === 'KAVRO',
      );
      if (!brand) return;
      observer.disconnect();
      state.firstFrame = {
        width: brand.getBoundingClientRect().width,
        drawnInRoboto: document.fonts.check('900 44px Roboto', 'KAVRO'),
      };
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  await openOnSplash(page);
  await page.evaluate(() => document.fonts.ready);
  const first = await page.evaluate(
    () => (window as unknown as { firstFrame: FirstFrame }).firstFrame,
  );
  const settled = await onScreen(page)
    .getByText('KAVRO', { exact: true })
    .evaluate((element) => element.getBoundingClientRect().width);

  expect(first, 'the brand line was seen arriving').not.toBeNull();
  expect(first?.drawnInRoboto, 'Roboto Black was ready for the first frame').toBe(true);
  expect(first?.width).toBe(settled);
  expect(fontFiles.length).toBeGreaterThan(0);
  for (const url of fontFiles) expect(url.startsWith(`${baseURL}/`), url).toBe(true);
});

test("the page asks for the splash's faces before the app's script, and the app's own load fetches them once", async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await openOnSplash(page);
  await page.evaluate(() => document.fonts.ready);
  const script = requests.findIndex((url) => /\/index-[0-9a-f]+\.js$/.test(url));
  expect(script, "the app's script").toBeGreaterThan(0);
  for (const weight of [400, 700, 900]) {
    const face = new RegExp(`/roboto-latin-${weight}-normal\\.[0-9a-f]+\\.woff2$`);
    const asked = requests.flatMap((url, at) => (face.test(url) ? [at] : []));
    expect(asked, `Roboto ${weight}`).toHaveLength(1);
    expect(asked[0], `Roboto ${weight} before the script`).toBeLessThan(script);
  }
});
