// Cuts the web preview's faces down to the characters the app can draw, and writes them into
// `fonts/faces/`: `node scripts/cut-faces.mjs`. The cut faces are kept in the repo, so that
// every export, the bench's earlier builds and the reference pictures draw from the same files,
// and no export needs the subsetter. Run it again after changing `fonts/cuts.json` (a text that
// draws a character no face holds fails `e2e/fonts.e2e.ts`) or a font package.
//
// Each range of `fonts/cuts.json` names the characters of one cut: Roboto's Latin (every
// character a user may type in a field, the punctuation the screens draw) and the naira sign,
// which the package keeps in its Latin Extended file, for each weight the screens use; the
// letters of names beyond Latin-1 (Latin Extended, and the dotted and tone-marked letters of
// Yoruba and Igbo, which the package keeps with Vietnamese), fetched only by a page that draws
// one; the
// emoji of the eye toggle and of the badges; the two signs of Noto Sans Symbols 2. Hinting and
// every layout feature of the glyphs kept stay as they are.
//
// The faces are cut by HarfBuzz: its WebAssembly build (`subset-font`) for the outline faces,
// and, for the colour emoji, whose colour tables that build leaves out, HarfBuzz's own
// `hb-subset` (on Debian, `apt-get install libharfbuzz-bin`).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = path.join(root, 'fonts', 'faces');
const ranges = JSON.parse(readFileSync(path.join(root, 'fonts', 'cuts.json'), 'utf8'));

const WEIGHTS = [400, 500, 600, 700, 800, 900];
const CUTS = [
  ...WEIGHTS.flatMap((weight) => [
    {
      name: `roboto-latin-${weight}-normal`,
      source: `@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
      range: 'latin',
    },
    {
      name: `roboto-naira-${weight}-normal`,
      source: `@fontsource/roboto/files/roboto-latin-ext-${weight}-normal.woff2`,
      range: 'naira',
    },
    {
      name: `roboto-latin-ext-${weight}-normal`,
      source: `@fontsource/roboto/files/roboto-latin-ext-${weight}-normal.woff2`,
      range: 'latinExt',
    },
    {
      name: `roboto-vietnamese-${weight}-normal`,
      source: `@fontsource/roboto/files/roboto-vietnamese-${weight}-normal.woff2`,
      range: 'vietnamese',
    },
  ]),
  {
    name: 'emoji-eye',
    source: '@infolektuell/noto-color-emoji/files/2.woff2',
    range: 'emojiEye',
    colour: true,
  },
  {
    name: 'emoji-badges',
    source: '@infolektuell/noto-color-emoji/files/3.woff2',
    range: 'emojiBadges',
    colour: true,
  },
  {
    name: 'symbols',
    source: '@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff2',
    range: 'symbols',
  },
];

/** The characters of a CSS unicode-range ("U+0020-007E,U+20A6"). */
export function rangeCharacters(range) {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const first = Number.parseInt(from, 16);
    const last = Number.parseInt(to, 16);
    return Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at));
  });
}

/** A colour face cut by `hb-subset`, with every layout feature, as woff2. */
async function cutColourFace(source, characters) {
  const scratch = mkdtempSync(path.join(tmpdir(), 'cut-faces-'));
  try {
    const whole = path.join(scratch, 'whole.ttf');
    const cut = path.join(scratch, 'cut.ttf');
    writeFileSync(whole, await fontverter.convert(source, 'truetype'));
    const unicodes = characters.map((character) => character.codePointAt(0).toString(16));
    execFileSync('hb-subset', [
      whole,
      `--unicodes=${unicodes.join(',')}`,
      '--layout-features=*',
      `--output-file=${cut}`,
    ]);
    return await fontverter.convert(readFileSync(cut), 'woff2');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

mkdirSync(outDir, { recursive: true });
for (const cut of CUTS) {
  if (!ranges[cut.range]) throw new Error(`no range "${cut.range}" in fonts/cuts.json`);
  const source = readFileSync(require.resolve(cut.source));
  const characters = rangeCharacters(ranges[cut.range]);
  const cutFace = cut.colour
    ? await cutColourFace(source, characters)
    : await subsetFont(source, characters.join(''), { targetFormat: 'woff2' });
  const file = path.join(outDir, `${cut.name}.woff2`);
  writeFileSync(file, cutFace);
  console.log(
    `${path.relative(root, file)}: ${cutFace.length} bytes (from ${source.length}, ${cut.source})`,
  );
}
