// The phone's typefaces for the web preview, so that every browser draws the app as Android
// does: Roboto for the text, Noto Color Emoji for the badges and the eye toggle, and Noto Sans
// Symbols 2 for the two signs that neither holds. The files come from npm font packages (the
// emoji in its COLRv1 build, which Chromium draws) and are served by the app's own origin with
// the rest of the web build.
//
// Only the subsets and weights the screens draw are bundled. The app sets no font family of its
// own: one rule draws every text in these faces.

import robotoLatin400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2';
import robotoLatin700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2';
import robotoLatin900 from '@fontsource/roboto/files/roboto-latin-900-normal.woff2';
import robotoLatin500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import robotoLatin600 from '@fontsource/roboto/files/roboto-latin-600-normal.woff2';
import robotoLatin800 from '@fontsource/roboto/files/roboto-latin-800-normal.woff2';
import robotoLatinExt400 from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2';
import robotoLatinExt500 from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2';
import robotoLatinExt600 from '@fontsource/roboto/files/roboto-latin-ext-600-normal.woff2';
import robotoLatinExt700 from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2';
import robotoLatinExt800 from '@fontsource/roboto/files/roboto-latin-ext-800-normal.woff2';
import robotoLatinExt900 from '@fontsource/roboto/files/roboto-latin-ext-900-normal.woff2';
import emojiSubset2 from '@infolektuell/noto-color-emoji/files/2.woff2';
import emojiSubset3 from '@infolektuell/noto-color-emoji/files/3.woff2';
import symbols2 from '@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff2';

import { whenIdle } from '../shell/navigation/idle';

type Face = {
  family: string;
  weight: number;
  /** Where the web build serves the file. */
  url: string;
  /** The characters it draws (CSS `unicode-range`). */
  range: string;
};

const ROBOTO = 'Roboto';
const EMOJI = 'Noto Color Emoji';
const SYMBOLS = 'Noto Sans Symbols 2';

// The unicode-range of each Roboto subset, as its package declares it.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
// Holds the naira sign, U+20A6.
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
  'U+A720-A7FF';

const latin = (weight: number, url: string): Face => ({
  family: ROBOTO,
  weight,
  url,
  range: LATIN,
});
const latinExt = (weight: number, url: string): Face => ({
  family: ROBOTO,
  weight,
  url,
  range: LATIN_EXT,
});

/** The faces the splash draws (its brand lines, tagline and loading line). */
const SPLASH_FACES: Face[] = [
  latin(400, robotoLatin400),
  latin(700, robotoLatin700),
  latin(900, robotoLatin900),
];

/** Every other face a screen draws; loaded while the splash shows. */
const LATER_FACES: Face[] = [
  latin(500, robotoLatin500),
  latin(600, robotoLatin600),
  latin(800, robotoLatin800),
  latinExt(400, robotoLatinExt400),
  latinExt(500, robotoLatinExt500),
  latinExt(600, robotoLatinExt600),
  latinExt(700, robotoLatinExt700),
  latinExt(800, robotoLatinExt800),
  latinExt(900, robotoLatinExt900),
  // The emoji subsets that hold the badges and the eye toggle, for those characters only:
  // 👁 U+1F441 and 🗨 U+1F5E8 (joined by U+200D, with U+FE0F), then 📝 U+1F4DD, 🔐 U+1F510, 🔑 U+1F511.
  {
    family: EMOJI,
    weight: 400,
    url: emojiSubset2,
    range: 'U+200D,U+FE0F,U+1F441,U+1F5E8',
  },
  {
    family: EMOJI,
    weight: 400,
    url: emojiSubset3,
    range: 'U+200D,U+FE0F,U+1F4DD,U+1F510,U+1F511',
  },
  // ✓ U+2713 (the ticked box, the approved returns) and ▼ U+25BC (the industry select).
  {
    family: SYMBOLS,
    weight: 400,
    url: symbols2,
    range: 'U+2713,U+25BC',
  },
];

/** The most the first frame waits for its faces; past it the app starts anyway. */
const FONT_WAIT_MS = 3000;

function register(face: Face): FontFace {
  const font = new FontFace(face.family, `url(${face.url}) format('woff2')`, {
    weight: String(face.weight),
    unicodeRange: face.range,
    // A face still on its way draws nothing rather than a stand-in that then jumps.
    display: 'block',
  });
  const fonts = document.fonts as unknown as Set<FontFace>;
  // The page declares the splash's faces itself where it draws the splash ahead: a second copy
  // would draw nothing until it too had loaded.
  for (const known of fonts) {
    if (
      known.family === font.family &&
      known.weight === font.weight &&
      known.unicodeRange === font.unicodeRange
    ) {
      return known;
    }
  }
  fonts.add(font);
  return font;
}

/** Draws every text of the page in the faces above, the drawer's layer included. */
function drawEveryTextInFaces(): void {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(
    `:root body * { font-family: ${ROBOTO}, "${EMOJI}", "${SYMBOLS}", sans-serif; }`,
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

/**
 * Registers the faces and starts the app once the splash's own are loaded (or after
 * FONT_WAIT_MS, or on a failure), so that its first frame is drawn in them; the other faces
 * load while it shows, once that frame is on screen.
 */
export function startWhenFontsReady(start: () => void): void {
  drawEveryTextInFaces();
  const splash = SPLASH_FACES.map(register);
  const later = LATER_FACES.map(register);
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
    // Decoding a face holds up the page: the others wait until the first frame is on screen.
    whenIdle(() => {
      for (const font of later) font.load().catch(() => {});
    });
  };
  setTimeout(startOnce, FONT_WAIT_MS);
  Promise.all(splash.map((font) => font.load())).then(startOnce, startOnce);
}
