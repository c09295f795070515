// Draws the splash into the exported web page, so that the browser shows it as it reads the
// HTML, before the app's script has arrived and run: `node scripts/prerender-splash.mjs <web
// export dir>`. `scripts/export.mjs` runs it after every web export.
//
// The page is opened in the project's own Chromium, from the export's own files, on a stopped
// clock. What the app draws for the splash is then written into the page as it stands: the
// elements, react-native-web's style sheet (which the app goes on filling once it runs), and the
// faces the splash waited for with the rule that draws every text in them. Nothing on the splash
// depends on the window's size, so the same elements fit every window. When the app starts, it
// takes these elements over rather than drawing them again (`shell/prerendered.web.ts`).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, chromiumPath, NoBrowserError } = require('./chromium.cjs');

const EMPTY_ROOT = '<div id="root"></div>';
const ORIGIN = 'http://app.invalid';
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Writes the splash into `outDir`'s index.html; a page that already holds it is left alone. */
export async function prerenderSplash(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(EMPTY_ROOT)) return;
  const drawn = await drawSplash(outDir);
  for (const css of [...drawn.rules, ...drawn.faces]) {
    if (/<\/style/i.test(css)) throw new Error(`a rule would end its style element: ${css}`);
  }
  const styles = [
    `<style id="react-native-stylesheet">${drawn.rules.join('')}</style>`,
    `<style id="splash-faces">${drawn.faces.join('')}</style>`,
  ];
  writeFileSync(
    page,
    html
      // Functions, so that nothing in the text is read as a replacement pattern.
      .replace('</head>', () => `${styles.join('\n')}\n</head>`)
      .replace(EMPTY_ROOT, () => `<div id="root">${drawn.root}</div>`),
  );
}

/** What the app draws for the splash, read from the export in the browser. */
async function drawSplash(outDir) {
  const executablePath = chromiumPath();
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    const why = String(error?.message ?? error).split('\n')[0];
    throw new NoBrowserError(
      `Chromium at ${executablePath} did not start (${why}): set CHROMIUM_PATH to a Chromium or Chrome that runs here`,
    );
  }
  try {
    const context = await browser.newContext({ viewport: { width: 411, height: 823 } });
    const tab = await context.newPage();
    const failures = [];
    tab.on('pageerror', (error) => failures.push(String(error)));
    await tab.route('**/*', (route) => route.fulfill(exportFile(outDir, route.request().url())));
    // Every face the app declares, with its source, which a FontFace does not give back.
    await tab.addInitScript(() => {
      const Native = window.FontFace;
      const declared = [];
      Object.assign(window, { declaredFaces: declared });
      window.FontFace = class extends Native {
        constructor(family, source, descriptors) {
          super(family, source, descriptors);
          declared.push({ font: this, source });
        }
      };
    });
    // The clock stands still: the splash stays as first drawn, and nothing after it starts.
    await tab.clock.install({ time: 0 });
    await tab.clock.pauseAt(1000);
    await tab.goto(`${ORIGIN}/`);
    await tab.waitForSelector('#root [role="progressbar"]');
    const drawn = await tab.evaluate(() => {
      const sheet = document.getElementById('react-native-stylesheet');
      if (!(sheet instanceof HTMLStyleElement) || !sheet.sheet) throw new Error('no style sheet');
      const faces = window.declaredFaces
        .filter(({ font }) => font.status === 'loaded')
        .map(
          ({ font, source }) =>
            `@font-face{font-family:${JSON.stringify(font.family)};src:${source};font-weight:${font.weight};` +
            `font-style:${font.style};unicode-range:${font.unicodeRange};font-display:${font.display}}`,
        );
      const adopted = document.adoptedStyleSheets.flatMap((adoptedSheet) =>
        Array.from(adoptedSheet.cssRules, (rule) => rule.cssText),
      );
      return {
        root: document.getElementById('root')?.innerHTML ?? '',
        rules: Array.from(sheet.sheet.cssRules, (rule) => rule.cssText),
        faces: [...faces, ...adopted],
      };
    });
    if (failures.length > 0) throw new Error(`the splash failed: ${failures.join('; ')}`);
    if (drawn.faces.length === 0) throw new Error('the splash loaded no face');
    return drawn;
  } finally {
    await browser.close();
  }
}

/** A response of the export's own files, by the request's path. */
function exportFile(outDir, url) {
  const { pathname } = new URL(url);
  const name = pathname === '/' ? 'index.html' : decodeURIComponent(pathname).slice(1);
  const file = path.resolve(outDir, name);
  if (!file.startsWith(path.resolve(outDir) + path.sep)) return { status: 404 };
  try {
    return {
      body: readFileSync(file),
      contentType: TYPES[path.extname(file)] ?? 'application/octet-stream',
    };
  } catch {
    return { status: 404 };
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await prerenderSplash(process.argv[2] ?? 'dist-web');
}
