// Draws every glyph of ui/Icon.tsx at 12, 20 and 56 px on one page and screenshots it, so the
// drawings can be looked at the way a phone shows them.
//
//   node scripts/glyph-sheet/glyph-sheet.mjs [--scale N] [--columns N] [--out FILE] [--html FILE]
//
// --scale is the device pixel ratio of the screenshot (1 by default; phones run at 2–3), --columns
// the number of glyphs per row (6 by default; fewer with a large scale keeps the picture narrow).
//
// The page is written beside the screenshot (test-results/glyphs.html, test-results/glyphs.png by
// default). The browser is the project's own (scripts/chromium.cjs), or CHROMIUM_PATH.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, chromiumOrExit } from '../chromium.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The glyph table as written in the source: name → path texts, in table order. */
export function readGlyphs(source) {
  const start = source.indexOf('ICON_PATHS');
  const open = source.indexOf('({', start);
  const close = source.indexOf('})', open);
  if (start < 0 || open < 0 || close < 0) throw new Error('ICON_PATHS table not found');
  const body = source.slice(open + 2, close);
  const glyphs = [];
  for (const entry of body.matchAll(/(\w+):\s*\[([^\]]*)\]/g)) {
    const paths = [...entry[2].matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);
    glyphs.push({ name: entry[1], paths });
  }
  return glyphs;
}

const SIZES = [12, 20, 56];

function svg(paths, size, { fill = false, strokeWidth = 2, color = '#111827' } = {}) {
  const style = fill
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  const body = paths.map((d) => `<path d="${d}" ${style}/>`).join('');
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

function cell(label, paths, options) {
  const drawings = SIZES.map((s) => svg(paths, s, options)).join('');
  return `<figure><div class="row">${drawings}</div><figcaption>${label}</figcaption></figure>`;
}

export function sheetHtml(glyphs, columns = 6) {
  const byName = new Map(glyphs.map((g) => [g.name, g.paths]));
  const cells = glyphs.map((g, i) => cell(`${i + 1} ${g.name}`, g.paths));
  const extras = [];
  if (byName.has('user')) extras.push(cell('user (filled)', byName.get('user'), { fill: true }));
  if (byName.has('chartBar')) {
    extras.push(cell('chartBar (stroke 1.6)', byName.get('chartBar'), { strokeWidth: 1.6 }));
  }
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 16px; background: #fff; font: 12px sans-serif; color: #111827; }
main { display: grid; grid-template-columns: repeat(${columns}, 150px); gap: 14px 10px; }
figure { margin: 0; padding: 6px; border: 1px solid #e5e7eb; }
.row { display: flex; align-items: flex-end; gap: 10px; height: 58px; }
figcaption { margin-top: 4px; }
</style></head><body><main>${[...cells, ...extras].join('')}</main></body></html>`;
}

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

async function main() {
  const out = path.resolve(option('--out', path.join(root, 'test-results', 'glyphs.png')));
  const htmlOut = path.resolve(option('--html', out.replace(/\.png$/, '') + '.html'));
  const scale = Number(option('--scale', '1'));
  const glyphs = readGlyphs(readFileSync(path.join(root, 'ui', 'Icon.tsx'), 'utf8'));
  const columns = Number(option('--columns', '6'));
  const html = sheetHtml(glyphs, columns);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(htmlOut, html);

  const { chromium } = await import('@playwright/test');
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumOrExit(),
    args: [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 32 + columns * 160, height: 200 },
      deviceScaleFactor: scale,
    });
    await page.setContent(html);
    await page.screenshot({ path: out, fullPage: true });
  } finally {
    await browser.close();
  }
  console.log(`${glyphs.length} glyphs → ${path.relative(root, out)}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
