// The phone's typefaces for the web preview, so that every browser draws the app as Android
// does: Roboto for the text, Noto Color Emoji for the badges and the eye toggle, and Noto Sans
// Symbols 2 for the two signs that neither holds. They come from npm font packages (the emoji in
// its COLRv1 build, which Chromium draws), cut down to the characters the app can draw
// (`scripts/cut-faces.mjs` writes them into `faces/`, each with the range of `cuts.json` it
// holds), and are served by the app's own origin with the rest of the web build.
//
// Only the weights the screens draw are bundled. The app sets no font family of its own: one
// rule draws every text in these faces.

import robotoLatin400 from './faces/roboto-latin-400-normal.woff2';
import robotoLatin700 from './faces/roboto-latin-700-normal.woff2';
import robotoLatin900 from './faces/roboto-latin-900-normal.woff2';
import robotoLatin500 from './faces/roboto-latin-500-normal.woff2';
import robotoLatin600 from './faces/roboto-latin-600-normal.woff2';
import robotoLatin800 from './faces/roboto-latin-800-normal.woff2';
import robotoNaira400 from './faces/roboto-naira-400-normal.woff2';
import robotoNaira500 from './faces/roboto-naira-500-normal.woff2';
import robotoNaira600 from './faces/roboto-naira-600-normal.woff2';
import robotoNaira700 from './faces/roboto-naira-700-normal.woff2';
import robotoNaira800 from './faces/roboto-naira-800-normal.woff2';
import robotoNaira900 from './faces/roboto-naira-900-normal.woff2';
import robotoLatinExt400 from './faces/roboto-latin-ext-400-normal.woff2';
import robotoLatinExt500 from './faces/roboto-latin-ext-500-normal.woff2';
import robotoLatinExt600 from './faces/roboto-latin-ext-600-normal.woff2';
import robotoLatinExt700 from './faces/roboto-latin-ext-700-normal.woff2';
import robotoLatinExt800 from './faces/roboto-latin-ext-800-normal.woff2';
import robotoLatinExt900 from './faces/roboto-latin-ext-900-normal.woff2';
import robotoVietnamese400 from './faces/roboto-vietnamese-400-normal.woff2';
import robotoVietnamese500 from './faces/roboto-vietnamese-500-normal.woff2';
import robotoVietnamese600 from './faces/roboto-vietnamese-600-normal.woff2';
import robotoVietnamese700 from './faces/roboto-vietnamese-700-normal.woff2';
import robotoVietnamese800 from './faces/roboto-vietnamese-800-normal.woff2';
import robotoVietnamese900 from './faces/roboto-vietnamese-900-normal.woff2';
import emojiEye from './faces/emoji-eye.woff2';
import emojiBadges from './faces/emoji-badges.woff2';
import symbols from './faces/symbols.woff2';
import cuts from './cuts.json';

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

// Each face holds the characters of its range and no other.
const roboto =
  (range: string) =>
  (weight: number, url: string): Face => ({ family: ROBOTO, weight, url, range });
const latin = roboto(cuts.latin);
const naira = roboto(cuts.naira);
const latinExt = roboto(cuts.latinExt);
const vietnamese = roboto(cuts.vietnamese);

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
  naira(400, robotoNaira400),
  naira(500, robotoNaira500),
  naira(600, robotoNaira600),
  naira(700, robotoNaira700),
  naira(800, robotoNaira800),
  naira(900, robotoNaira900),
  // The emoji of the eye toggle, 👁 U+1F441 and 🗨 U+1F5E8 (joined by U+200D, with U+FE0F),
  // and of the badges, 📝 U+1F4DD, 🔐 U+1F510 and 🔑 U+1F511.
  { family: EMOJI, weight: 400, url: emojiEye, range: cuts.emojiEye },
  { family: EMOJI, weight: 400, url: emojiBadges, range: cuts.emojiBadges },
  // ✓ U+2713 (the ticked box, the approved returns) and ▼ U+25BC (the industry select).
  { family: SYMBOLS, weight: 400, url: symbols, range: cuts.symbols },
];

/**
 * The letters of names a user may type beyond Latin-1 (ṣ, ń, ɗ, ƙ; ẹ, ọ, ị, ụ and the tone
 * marks). No screen of the app's own draws one: the browser fetches a face only once a page
 * draws a letter of its range.
 */
const NAME_FACES: Face[] = [
  latinExt(400, robotoLatinExt400),
  latinExt(500, robotoLatinExt500),
  latinExt(600, robotoLatinExt600),
  latinExt(700, robotoLatinExt700),
  latinExt(800, robotoLatinExt800),
  latinExt(900, robotoLatinExt900),
  vietnamese(400, robotoVietnamese400),
  vietnamese(500, robotoVietnamese500),
  vietnamese(600, robotoVietnamese600),
  vietnamese(700, robotoVietnamese700),
  vietnamese(800, robotoVietnamese800),
  vietnamese(900, robotoVietnamese900),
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
  NAME_FACES.forEach(register);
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
