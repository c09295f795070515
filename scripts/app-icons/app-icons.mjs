// Draws the launcher icon, the adaptive icon's three layers and the native splash's picture from
// the SVG files beside this script, and small previews of how a phone shows them.
//
//   node scripts/app-icons/app-icons.mjs [--first-frame URL]
//
// Writes assets/*.png (named in app.json) and assets/previews/*.png. With --first-frame, the URL
// of a running web build, the hand-over preview also shows the animated splash's first frame
// beside the native splash. The chart glyph in the SVG files must be the one of ui/Icon.tsx:
// the script stops when they differ. The browser is the project's own (scripts/chromium.cjs), or
// CHROMIUM_PATH.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumOrExit } from '../chromium.cjs';
import { readGlyphs } from '../glyph-sheet/glyph-sheet.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const assets = path.join(root, 'assets');
const previews = path.join(assets, 'previews');

/** Source drawing → picture, at the source's own size; all but the gradient hold the glyph. */
const PICTURES = [
  { source: 'icon.svg', out: 'icon.png' },
  { source: 'adaptive-foreground.svg', out: 'adaptive-icon-foreground.png' },
  { source: 'adaptive-background.svg', out: 'adaptive-icon-background.png', glyph: false },
  { source: 'adaptive-monochrome.svg', out: 'adaptive-icon-monochrome.png' },
  { source: 'splash-icon.svg', out: 'splash-icon.png' },
];

/** The native splash: the colour at the middle of the animated splash, its glyph box 112 dp. */
const SPLASH_BACKGROUND = '#7c3aed';
const SPLASH_IMAGE_DP = 112;
const PHONE = { width: 411, height: 891 };

function option(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function checkGlyph(name, svg, expected) {
  const drawn = [...svg.matchAll(/<path d="([^"]*)"/g)].map((m) => m[1]);
  if (drawn.length === 0 || drawn.some((d) => !expected.includes(d))) {
    throw new Error(`${name}: its chart glyph is not the one of ui/Icon.tsx; redraw it`);
  }
}

function sizeOf(svg) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  if (!width) throw new Error('an SVG source without a width');
  return width;
}

const dataUrl = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

async function shoot(page, html, size, out, transparent = true) {
  await page.setViewportSize({ width: Math.ceil(size.width), height: Math.ceil(size.height) });
  await page.setContent(html);
  await page.screenshot({ path: out, omitBackground: transparent });
}

function previewSheet() {
  const png = (name) => dataUrl(path.join(assets, name));
  const back = png('adaptive-icon-background.png');
  const front = png('adaptive-icon-foreground.png');
  const mono = png('adaptive-icon-monochrome.png');
  // A launcher shows the middle 72 of the layers' 108 dp, cut by its own mask.
  const adaptive = (px, radius) =>
    `<div class="a" style="width:${px}px;height:${px}px;border-radius:${radius}">` +
    `<img src="${back}"><img src="${front}"></div>`;
  const themed = (px) =>
    `<div class="a" style="width:${px}px;height:${px}px;border-radius:50%;background:#e8def8">` +
    `<div class="m" style="-webkit-mask-image:url(${mono})"></div></div>`;
  const legacy = (px) => `<img src="${png('icon.png')}" width="${px}" height="${px}">`;
  const row = (label, cells) => `<div class="row"><span>${label}</span>${cells.join('')}</div>`;
  const all = (px) => [
    legacy(px),
    adaptive(px, '50%'),
    adaptive(px, '30%'),
    adaptive(px, '12%'),
    themed(px),
  ];
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 0; padding: 12px; font: 12px sans-serif; color: #fff; background: #1f2937; }
.light { background: #f3f4f6; color: #111827; margin: 8px -12px -12px; padding: 12px; }
.row { display: flex; align-items: center; gap: 16px; margin: 8px 0; }
.row span { width: 44px; }
.a { position: relative; overflow: hidden; flex: none; }
.a img { position: absolute; width: 150%; height: 150%; left: -25%; top: -25%; }
.m { position: absolute; inset: -25%; background: #4f378b; -webkit-mask-size: 100% 100%; }
</style></head><body>
<div>legacy · circle · squircle · rounded · themed</div>
${row('48 px', all(48))}${row('96 px', all(96))}
<div class="light">${row('48 px', all(48))}${row('96 px', all(96))}</div>
</body></html>`;
}

function nativeSplash(scale) {
  const box = SPLASH_IMAGE_DP * scale;
  return (
    `<div style="position:relative;width:${PHONE.width * scale}px;height:${PHONE.height * scale}px;` +
    `background:${SPLASH_BACKGROUND}"><img src="${dataUrl(path.join(assets, 'splash-icon.png'))}" ` +
    `style="position:absolute;width:${box}px;left:calc(50% - ${box / 2}px);top:calc(50% - ${box / 2}px)">` +
    `</div>`
  );
}

async function main() {
  const expected = readGlyphs(readFileSync(path.join(root, 'ui', 'Icon.tsx'), 'utf8')).find(
    (g) => g.name === 'chartBar',
  )?.paths;
  if (!expected) throw new Error('ui/Icon.tsx has no chartBar glyph');
  mkdirSync(previews, { recursive: true });

  const browser = await chromium.launch({ executablePath: chromiumOrExit(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { source, out, glyph = true } of PICTURES) {
      const svg = readFileSync(path.join(here, source), 'utf8');
      if (glyph) checkGlyph(source, svg, expected);
      const size = sizeOf(svg);
      const html = `<!doctype html><style>body{margin:0}svg{display:block}</style>${svg}`;
      await shoot(page, html, { width: size, height: size }, path.join(assets, out));
      console.log(`assets/${out} (${size}×${size}) from ${source}`);
    }

    await shoot(
      page,
      previewSheet(),
      { width: 640, height: 420 },
      path.join(previews, 'launcher.png'),
      false,
    );
    console.log('assets/previews/launcher.png');

    // The hand-over: the native splash, then the animated splash's first frame, at half size.
    const scale = 0.5;
    let frame = '';
    const firstFrame = option('--first-frame');
    if (firstFrame) {
      const app = await browser.newPage({ viewport: PHONE, deviceScaleFactor: 1 });
      await app.goto(firstFrame);
      await app.getByText('KAVRO').waitFor();
      const shot = await app.screenshot();
      await app.close();
      frame = `<img src="data:image/png;base64,${shot.toString('base64')}" width="${PHONE.width * scale}">`;
    }
    await shoot(
      page,
      `<!doctype html><body style="margin:0;display:flex;gap:8px;background:#fff">` +
        `${nativeSplash(scale)}${frame}</body>`,
      { width: (PHONE.width * scale + 8) * (frame ? 2 : 1) - 8, height: PHONE.height * scale },
      path.join(previews, 'splash-handover.png'),
      false,
    );
    console.log('assets/previews/splash-handover.png');
  } finally {
    await browser.close();
  }
}

await main();
