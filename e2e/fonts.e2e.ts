/*
 * Checks that the splash leaves its text blank until the Roboto faces load and that their arrival
 * shifts nothing, then that the page asks for those faces early and once. The first test holds the
 * font files back and compares pixels and positions from before and after. The second records
 * requests in order and compares their places in that list.
 */
import { expect, onScreen, openOnSplash, test } from './fixtures';
import { takePictureAsDrawn, type Picture } from './pixels';

/**
 * Must outlast the early measurements: if a face landed before them, the check that Roboto Black
 * is still on its way would fail.
 */
const FONT_DELAY_MS = 1500;

// One device pixel to a CSS pixel, so the pixel counts below don't vary with the screen's density.
test.use({ deviceScaleFactor: 1 });

/** Where each part of the splash lies: a text line by its top and height (its width is its face's). */
type Parts = Record<string, string>;

/** Pixels bright enough to be the splash's white or pale text or emblem, not its background. */
function brightPixels(picture: Picture): number {
  let bright = 0;
  for (let at = 0; at < picture.data.length; at += 4) {
    // Four bytes to a pixel, the fourth (alpha) ignored. The darkest channel decides: 200, 210,
    // 255 counts, while a saturated 0, 200, 255 does not.
    if (Math.min(picture.data[at]!, picture.data[at + 1]!, picture.data[at + 2]!) > 150) bright++;
  }
  return bright;
}

test("until its faces arrive the splash shows its emblem and bar but no text in another face, and nothing moves when they come; they come from the app's own files", async ({
  page,
  baseURL,
}) => {
  // The faces arrive well after the page, as over a slow line.
  const fontFiles: string[] = [];
  // Set before the page is opened, or the first font requests would slip past the delay.
  await page.route('**/*.woff2', async (route) => {
    fontFiles.push(route.request().url());
    await new Promise((done) => setTimeout(done, FONT_DELAY_MS));
    await route.continue();
  });
  const parts = () =>
    page.evaluate(() => {
      const found: Record<string, string> = {};
      for (const element of Array.from(
        document.querySelectorAll('#root svg, #root [role], #root [dir]'),
      )) {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('role') ?? (element.textContent || element.nodeName);
        // Elements that share a name overwrite one another here, so the count of seven below is of
        // distinct names.
        found[name] = element.hasAttribute('dir')
          ? `top ${box.top}, height ${box.height}`
          : `${box.left}, ${box.top}, ${box.width} × ${box.height}`;
      }
      return found;
    });

  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // A timeout set inside a frame callback runs after that callback, which gives the page a frame
  // to draw before it is measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  expect(
    await page.evaluate(() => document.fonts.check('900 44px Roboto', 'KAVRO')),
    'Roboto Black is still on its way',
  ).toBe(false);
  const early: Parts = await parts();
  const brand = onScreen(page).getByText('KAVRO', { exact: true });
  const emblem = onScreen(page).locator('svg').first();
  const brandBox = (await brand.boundingBox())!;
  expect(brightPixels(await takePictureAsDrawn(page, brandBox)), 'text drawn early').toBe(0);
  expect(
    brightPixels(await takePictureAsDrawn(page, (await emblem.boundingBox())!)),
  ).toBeGreaterThan(50);

  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(async () => brightPixels(await takePictureAsDrawn(page, (await brand.boundingBox())!)))
    .toBeGreaterThan(200);
  expect(await page.evaluate(() => document.fonts.check('900 44px Roboto', 'KAVRO'))).toBe(true);
  // Without this, two empty maps would compare as equal and the test would prove nothing.
  expect(Object.keys(early)).toHaveLength(7);
  expect(await parts()).toEqual(early);
  expect(fontFiles.length).toBeGreaterThan(0);
  for (const url of fontFiles) expect(url.startsWith(`${baseURL}/`), url).toBe(true);
});

test("the page asks for the splash's faces before the app's script, and the app's own load fetches them once and declares each once", async ({
  page,
}) => {
  const requests: string[] = [];
  // Listening starts before the app opens, so that a request's index in the list is its true place
  // in the order.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await openOnSplash(page);
  await page.evaluate(() => document.fonts.ready);
  const script = requests.findIndex((url) => /\/index-[0-9a-f]+\.js$/.test(url));
  // Also rules out the -1 that findIndex gives when no request matches.
  expect(script, "the app's script").toBeGreaterThan(0);
  for (const weight of [400, 700, 900]) {
    const face = new RegExp(`/roboto-latin-${weight}-normal\\.[0-9a-f]+\\.woff2$`);
    // Collects the position of every matching request, so a second fetch shows as a second entry.
    const asked = requests.flatMap((url, at) => (face.test(url) ? [at] : []));
    expect(asked, `Roboto ${weight}`).toHaveLength(1);
    expect(asked[0], `Roboto ${weight} before the script`).toBeLessThan(script);
  }
  // A face declared twice would leave its text blank again until the second copy had loaded.
  const faces = await page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>, (font) =>
      [font.family, font.weight, font.unicodeRange].join(' / '),
    ),
  );
  expect(faces.length).toBeGreaterThan(3);
  expect(
    faces.filter((face, at) => faces.indexOf(face) !== at),
    'faces declared twice',
  ).toEqual([]);
});
