// Lets the web page ask for the splash's typefaces itself, as its HTML is read, so that they are
// on their way while the app's script loads and runs, rather than asked for once it has run:
// `node scripts/preload-faces.mjs <web export dir>`. `scripts/export.mjs` runs it after every
// web export. The faces are those the splash waits for (`SPLASH_FACES` in `fonts/index.web.ts`);
// the app loads them by the same address, so each is fetched once.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ASSETS_DIR = 'assets';
const SPLASH_FACES = [
  'roboto-latin-400-normal',
  'roboto-latin-700-normal',
  'roboto-latin-900-normal',
];

export function preloadFaces(outDir) {
  // Where the export put a package's files depends on where the packages lie from the project
  // (a checkout whose packages are folders further up gets other names), so the faces are
  // looked for anywhere among the export's assets.
  const files = readdirSync(path.join(outDir, ASSETS_DIR), { recursive: true }).map((name) =>
    String(name).split(path.sep).join('/'),
  );
  const links = SPLASH_FACES.map((face) => {
    const file = files.find((name) => {
      const base = name.slice(name.lastIndexOf('/') + 1);
      return base.startsWith(`${face}.`) && base.endsWith('.woff2');
    });
    if (!file) throw new Error(`no ${face} among the export's ${ASSETS_DIR}`);
    // Fonts are fetched in CORS mode: the preload must be too, or it is not the same request.
    return `<link rel="preload" href="/${ASSETS_DIR}/${file}" as="font" type="font/woff2" crossorigin>`;
  });
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="preload"')) return;
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  preloadFaces(process.argv[2] ?? 'dist-web');
}
