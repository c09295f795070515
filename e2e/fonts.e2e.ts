import type { Page } from '@playwright/test';

import { DEMO, expect, onScreen, openOnSplash, SPLASH_MS, submitAccount, test } from './fixtures';
import { takePictureAsDrawn, type Picture } from './pixels';
import { goHome, goTo, WORKSPACE } from './workspace';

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
  // The faces arrive well after the page, as over a slow line: held until the test has looked
  // at the splash without them, however long that takes the machine.
  const fontFiles: string[] = [];
  let letFacesGo = () => {};
  const facesHeld = new Promise<void>((done) => (letFacesGo = done));
  await page.route('**/*.woff2', async (route) => {
    fontFiles.push(route.request().url());
    await facesHeld;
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
        found[name] = element.hasAttribute('dir')
          ? `top ${box.top}, height ${box.height}`
          : `${box.left}, ${box.top}, ${box.width} × ${box.height}`;
      }
      return found;
    });

  // The splash stays for as long as the test looks: its time stands still.
  const start = Date.UTC(2026, 11, 1, 9, 0, 0);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(onScreen(page).getByText('KAVRO', { exact: true })).toBeVisible();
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

  letFacesGo();
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(async () => brightPixels(await takePictureAsDrawn(page, (await brand.boundingBox())!)))
    .toBeGreaterThan(200);
  expect(await page.evaluate(() => document.fonts.check('900 44px Roboto', 'KAVRO'))).toBe(true);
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

/** Every character from `first` to `last`. */
const run = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at));

/**
 * What a user may type into a field (and so see again, as a business or a user name): Latin
 * (the keyboard's letters, digits and signs, and the accented letters and signs of Latin-1), the
 * naira sign, and the punctuation a phone's keyboard offers.
 */
const TYPABLE = [
  ...run(0x21, 0x7e),
  ...run(0xa1, 0xff).filter((character) => character !== '\u00ad'),
  '₦',
  ...'‘’“”–—…•€™',
  // Letters of Nigerian names beyond Latin-1 that Roboto holds, as a user types them in a name.
  // (Its package has no ṣ, ṅ, ǹ, nor Hausa's hooked letters: those are the host's to draw.)
  ...'ŃńḾḿẸẹỌọỊịỤụ',
  'ẹ́',
  'ọ̀',
  'Ẹ̀',
];

/** The weights the screens draw text in. */
const WEIGHTS = [400, 500, 600, 700, 800, 900];

/** Every character the page shows or holds for the current screen, by its graphemes. */
async function charactersShown(page: Page, into: Set<string>): Promise<void> {
  const texts = await page.evaluate(() => {
    const found = [document.body.innerText];
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      found.push(element.textContent ?? '');
      for (const name of ['placeholder', 'value']) found.push(element.getAttribute(name) ?? '');
      if (element instanceof HTMLInputElement) found.push(element.value);
    }
    return found;
  });
  const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
  for (const text of texts) {
    for (const { segment } of graphemes.segment(text)) {
      if (!/^[\p{White_Space}\p{Cc}\p{Cf}]+$/u.test(segment)) into.add(segment);
    }
  }
}

/**
 * The characters, of those given, that the page would draw in a face of the host rather than
 * one the web build brings, in any of the weights: each is written into the page on its own,
 * once every face has loaded, and the browser says which faces drew it.
 */
async function drawnInHostFaces(page: Page, characters: string[]): Promise<string[]> {
  await page.evaluate(
    async ([list, weights]) => {
      await Promise.all(
        Array.from(document.fonts as unknown as Iterable<FontFace>, (f) => f.load()),
      );
      const box = document.createElement('div');
      box.id = 'every-character';
      for (const weight of weights) {
        for (const character of list) {
          const line = document.createElement('span');
          line.style.fontWeight = String(weight);
          line.dataset.weight = String(weight);
          line.textContent = character;
          box.append(line);
        }
      }
      document.body.append(box);
    },
    [characters, WEIGHTS] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
    root: { nodeId: number };
  };
  const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '#every-character > span',
  })) as { nodeIds: number[] };
  expect(nodeIds).toHaveLength(characters.length * WEIGHTS.length);
  const problems: string[] = [];
  for (const [at, nodeId] of nodeIds.entries()) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: { familyName: string; isCustomFont: boolean }[];
    };
    const character = characters[at % characters.length]!;
    const weight = WEIGHTS[Math.floor(at / characters.length)];
    const codes = Array.from(character, (c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`);
    if (fonts.length === 0) problems.push(`"${character}" (${codes.join(' ')}) at ${weight}: none`);
    for (const font of fonts.filter((f) => !f.isCustomFont)) {
      problems.push(`"${character}" (${codes.join(' ')}) at ${weight}: ${font.familyName}`);
    }
  }
  await cdp.detach();
  return problems;
}

test('every character the screens draw, and every one a user may type, is drawn in a face the web build brings', async ({
  page,
}) => {
  test.slow();
  const characters = new Set<string>(TYPABLE);
  // The splash, the three forms, and every workspace screen with the drawer.
  await openOnSplash(page);
  await charactersShown(page, characters);
  await page.clock.fastForward(SPLASH_MS);
  await page.clock.resume();
  const screen = onScreen(page);
  for (const [link, marker, back] of [
    [null, 'Welcome back to your business', null],
    ['Register', 'Create Account', 'Sign In'],
    ['Forgot password?', 'Send Reset Link', 'Send Reset Link'],
  ] as const) {
    if (link !== null) await screen.getByText(link, { exact: true }).click();
    await expect(screen.getByText(marker, { exact: true }).first()).toBeVisible();
    await charactersShown(page, characters);
    if (back !== null) await screen.getByText(back, { exact: true }).click();
  }
  // The eye shows the password, and the box takes its tick.
  await screen.getByRole('button', { name: 'Show password' }).click();
  await screen.getByRole('checkbox', { name: 'Save password' }).click();
  await expect(screen.getByRole('button', { name: 'Hide password' })).toBeVisible();
  await charactersShown(page, characters);
  await submitAccount(page);
  await expect(screen.getByText(DEMO.businessName.toUpperCase())).toBeVisible();
  for (const workspaceScreen of WORKSPACE) {
    await goTo(page, workspaceScreen);
    await charactersShown(page, characters);
    await goHome(page, workspaceScreen);
  }
  await screen.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await charactersShown(page, characters);

  // The screens' own signs are among them: the ticks, the select's arrow, the badges and the eye.
  const list = [...characters];
  for (const sign of [
    '₦',
    '✓',
    '▼',
    '\u{1F510}',
    '\u{1F4DD}',
    '\u{1F511}',
    '\u{1F441}\u{FE0F}',
    '\u{1F441}\u{FE0F}\u{200D}\u{1F5E8}\u{FE0F}',
  ]) {
    expect(list, `"${sign}" is drawn`).toContain(sign);
  }
  expect(await drawnInHostFaces(page, list), 'characters drawn in a face of the host').toEqual([]);
});
