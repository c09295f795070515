import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as http from 'node:http';
import * as net from 'node:net';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { contentSecurityPolicy, pathSegments } from './static-files';
import {
  DEMO,
  call,
  inTurn,
  openFiles,
  postJson,
  rawExchange,
  scratchFolder,
  start,
  type Running,
} from './test-support';

// Leaves room above the waits inside the tests: pipelined alone may hold on for 5 seconds, and the
// open-file check polls for up to 3.
jest.setTimeout(20_000);

/**
 * Written into both files outside the build, so finding it in any reply proves that one of them
 * leaked.
 */
const SECRET = 'OUTSIDE-THE-BUILD-7f3a';
/**
 * The line break and the spaces around the rule count: the policy hashes all the text between the
 * style tags, so trimming either copy would change the hash.
 */
const RESET_CSS = '\n      #root { display: flex; }\n    ';
/**
 * Has one style element and no style attributes, so its policy gets a hash for the reset but no
 * 'unsafe-hashes'.
 */
const INDEX_HTML = `<!doctype html><title>Business Kavro</title><style id="reset">${RESET_CSS}</style><div id="root"></div>`;
/** What a browser would demand in style-src for a style element holding `css`. */
const hashOf = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

let base: string;
let service: Running;

beforeAll(async () => {
  // base/secret.txt and base/package.json sit next to the build folder and must stay unreachable.
  base = mkdtempSync(path.join(tmpdir(), 'kavro-static-'));
  const site = path.join(base, 'site');
  mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(site, 'guide'));
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  writeFileSync(path.join(base, 'package.json'), JSON.stringify({ secret: SECRET }));
  writeFileSync(path.join(site, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(site, 'guide', 'index.html'), '<p>guide</p>');
  // Four hex digits are fewer than the 16 that HASHED_NAME asks for, so these names count as
  // unhashed and must come back with no-cache.
  for (const name of ['entry-1a2b.js', 'entry-1a2b.js.map']) {
    // The body repeats the file's name, which lets a test work out the expected text from the URL
    // alone.
    writeFileSync(path.join(site, '_expo', 'static', 'js', name), `file ${name}`);
  }
  for (const name of ['app.css', 'data.json', 'logo.png', 'photo.jpg', 'mark.svg', 'favicon.ico']) {
    writeFileSync(path.join(site, name), `file ${name}`);
  }
  for (const name of ['inter.ttf', 'inter.woff', 'inter.woff2', 'blob.bin']) {
    writeFileSync(path.join(site, name), `file ${name}`);
  }
  writeFileSync(path.join(site, 'space name.txt'), 'spaced');
  // The link's own path lies inside the site, so only resolving it with realpath shows that it
  // leads out.
  symlinkSync(path.join(base, 'secret.txt'), path.join(site, 'leak.txt'));
  // Here the link is a folder in the middle of the path. O_NOFOLLOW guards just the last name when
  // a file is opened, so /up/secret.txt depends on the realpath check in find.
  symlinkSync(base, path.join(site, 'up'));
  service = await start({ demo: DEMO, staticDir: site });
});

afterAll(async () => {
  await service.close();
  rmSync(base, { recursive: true, force: true });
});

describe('serving the web build', () => {
  // The type follows the last extension only: entry-1a2b.js.map counts as .map and is sent as
  // JSON. The .bin file has no entry in CONTENT_TYPES and shows the fallback type.
  it.each([
    ['/app.css', 'text/css; charset=utf-8'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/entry-1a2b.js.map', 'application/json; charset=utf-8'],
    ['/data.json', 'application/json; charset=utf-8'],
    ['/logo.png', 'image/png'],
    ['/photo.jpg', 'image/jpeg'],
    ['/mark.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/inter.ttf', 'font/ttf'],
    ['/inter.woff', 'font/woff'],
    ['/inter.woff2', 'font/woff2'],
    ['/blob.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (urlPath, type) => {
    const reply = await call(service.port, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toBe(`file ${path.basename(urlPath)}`);
    // Names without their content's hash: asked about again at each use.
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/', '/index.html', '/dashboard', '/reports/cash-flow', '/apiary', '/v1.2/notes'])(
    'answers the page %s with index.html, not cached',
    async (urlPath) => {
      const reply = await call(service.port, urlPath);
      expect(reply.status).toBe(200);
      expect(reply.text).toBe(INDEX_HTML);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each([
    ['/favicon-missing.ico', 'image/avif,image/webp,image/*,*/*;q=0.8'],
    ['/missing.js', '*/*'],
    ['/_expo/static/js/entry-0000.js', undefined],
    ['/%252e%252e/secret.txt', undefined],
  ])(
    'answers the missing file %s (Accept %s) with a 404, not the page',
    async (urlPath, accept) => {
      const reply = await call(service.port, urlPath, accept ? { headers: { accept } } : {});
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('<div id="root">');
      expect(JSON.parse(reply.text)).toEqual({ error: 'Not found' });
    },
  );

  it('answers a browser that asks for a page by a name like a file with index.html', async () => {
    const reply = await call(service.port, '/report.pdf', {
      headers: { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' },
    });
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(INDEX_HTML);
  });

  it('serves a folder by its own index.html', async () => {
    // The path becomes the single segment "guide"; find sees a folder and calls itself with
    // index.html appended.
    const reply = await call(service.port, '/guide/');
    expect(reply.text).toBe('<p>guide</p>');
  });

  it('decodes percent-escapes in file names', async () => {
    const reply = await call(service.port, '/space%20name.txt');
    expect(reply.text).toBe('spaced');
  });

  it('answers HEAD with the headers alone', async () => {
    const reply = await call(service.port, '/app.css', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    // The length must be that of the body a GET would send, 12 bytes here, though none of it
    // follows.
    expect(reply.headers['content-length']).toBe(String('file app.css'.length));
    expect(reply.text).toBe('');
  });

  it('refuses other methods on app paths', async () => {
    // StaticSite.serve tells HEAD apart but refuses no method itself, so the 405 has to come from
    // the service around it.
    const reply = await call(service.port, '/index.html', { method: 'POST', body: 'x' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD, OPTIONS');
  });

  it('still answers the API beside the files', async () => {
    // Since unknown paths fall back to index.html and POST is refused there, a 200 shows that API
    // routes are matched before the static site.
    const reply = await postJson(service.port, '/api/auth/login', {
      email: DEMO.email,
      password: DEMO.password,
    });
    expect(reply.status).toBe(200);
  });
});

describe('paths that try to leave the build folder', () => {
  it.each([
    '/../secret.txt',
    '/../package.json',
    '/../../../../../../etc/passwd',
    '/%2e%2e/secret.txt',
    '/%2E%2E/package.json',
    '/.%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%2f..%2fpackage.json',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/guide/..\\..\\secret.txt',
    '/secret.txt%00.html',
    '/%00',
    '/%zz/secret.txt',
    '/leak.txt',
    '/up/secret.txt',
    '/up/package.json',
  ])('never returns a file outside for %s', async (urlPath) => {
    // The request line is written by hand because URL parsers collapse ".." and "%2e%2e" before
    // sending, and the service would then never see these paths.
    const reply = await rawExchange(service.port, [
      `GET ${urlPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    ]);
    // A missing answer would also lack the secret, so a real status is required first.
    expect(reply.status).not.toBe(0);
    expect(reply.body).not.toContain(SECRET);
    // Either refused outright or answered with the app's own page.
    if (reply.status === 200) expect(reply.body).toBe(INDEX_HTML);
    else expect([400, 404]).toContain(reply.status);
  });

  // Empty and "." segments are dropped, while ".." is refused even where it would stay inside, as
  // in /a/../b. The three bytes E2 82 A6 decode to one character; cut to E2 82 they make
  // decodeURIComponent throw, which gives null. The root gives an empty list, not null, so it goes
  // on to the index fallback.
  it.each([
    ['/a/b.js', ['a', 'b.js']],
    ['/a//./b.js', ['a', 'b.js']],
    ['/%E2%82%A6.txt', ['\u20a6.txt']],
    ['/', []],
    ['/a/../b', null],
    ['/a/%2e%2E/b', null],
    ['/a%2Fb', null],
    ['/a%5Cb', null],
    ['/a\\b', null],
    ['/a%00b', null],
    ['/%E2%82', null],
  ])('reads %s as %j', (raw, segments) => {
    expect(pathSegments(raw)).toEqual(segments);
  });
});

describe('the security policy of the web build', () => {
  // The guide page has no style element, and the style sheet's policy is built from an empty page,
  // so neither may list the reset's hash.
  it.each([
    ['/', true],
    ['/guide/', false],
    ['/app.css', false],
  ])('comes with %s', async (urlPath, hasResetStyle) => {
    const reply = await call(service.port, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    const policy = String(reply.headers['content-security-policy']);
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]),
    );
    // The empty style element react-native-web fills at run time; the page's own reset.
    expect(policy).toContain(hashOf(''));
    expect(policy.includes(hashOf(RESET_CSS))).toBe(hasResetStyle);
    // The hashes cannot trip this pattern by chance: base64 holds no hyphen, colon or asterisk.
    expect(policy).not.toMatch(/unsafe-|data:|\*/);
  });

  it('admits each inline style of a page by its hash, with line ends as a browser reads them', () => {
    // The upper-case tag with an attribute must be found too, and its CR LF must be hashed as a
    // single LF. Sorting both sides keeps the order of the hashes out of the comparison.
    const policy = contentSecurityPolicy('<style>a{}</style><STYLE media="x">b{}\r\nc{}</STYLE>');
    const styles = policy.split('; ').find((part) => part.startsWith('style-src ')) ?? '';
    expect(styles.split(' ').sort()).toEqual(
      ['style-src', "'self'", hashOf(''), hashOf('a{}'), hashOf('b{}\nc{}')].sort(),
    );
  });

  it('admits the style attributes of a page by their hash, as the parser reads them, and no other', () => {
    // The hash is taken after decoding: &quot; becomes a quote, &amp; an ampersand, and &#x33; is
    // code 51, the digit 3. The last style= is plain text after the closed p tag, so it must add
    // no hash.
    const policy = contentSecurityPolicy(
      `<div style="a: 1"><svg STYLE='b: &quot;2&quot; &amp; &#x33;'></svg></div><p>style="c: 4"</p>`,
    );
    const styles = policy.split('; ').find((part) => part.startsWith('style-src ')) ?? '';
    expect(styles.split(' ').sort()).toEqual(
      [
        'style-src',
        "'self'",
        "'unsafe-hashes'",
        hashOf(''),
        hashOf('a: 1'),
        hashOf('b: "2" & 3'),
      ].sort(),
    );
  });
});

/** Sends `count` requests at once on one connection; gives what came back once it closes. */
function pipelined(port: number, paths: string[], from?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    const received: Buffer[] = [];
    // Destroying the socket still fires "close", so a server that never hangs up yields the
    // partial text after 5 seconds instead of a stuck promise.
    const timer = setTimeout(() => socket.destroy(), 5_000);
    socket.on('connect', () => {
      // Only the last request asks for the connection to be closed; asking earlier could end it
      // before the later answers.
      const last = paths.length - 1;
      socket.write(
        paths
          .map(
            (p, i) =>
              `GET ${p} HTTP/1.1\r\nHost: 127.0.0.1\r\n${i === last ? 'Connection: close\r\n' : ''}\r\n`,
          )
          .join(''),
      );
    });
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      // latin1 maps each byte to one character, so no byte is lost or merged whatever the answers
      // contain.
      resolve(Buffer.concat(received).toString('latin1'));
    });
  });
}

describe('requests sent ahead on one connection', () => {
  it('are answered in order', async () => {
    const text = await pipelined(service.port, ['/app.css', '/data.json', '/missing', '/logo.png']);
    // The lookahead splits before each status line without consuming it; each piece is then cut
    // after its first blank line, leaving the body.
    const bodies = text
      .split(/(?=HTTP\/1\.1 \d{3} )/)
      .map((answer) => answer.slice(answer.indexOf('\r\n\r\n') + 4));
    expect(bodies).toEqual(['file app.css', 'file data.json', INDEX_HTML, 'file logo.png']);
  });

  it('close the connection past 16 waiting, unanswered beyond', async () => {
    // All 40 go out in one write, so they pile up ahead of the answers. The check asks only for
    // fewer than 40 answers, not for an exact number.
    const text = await pipelined(service.port, Array(40).fill('/app.css'));
    const answered = text.match(/HTTP\/1\.1 200 /g)?.length ?? 0;
    expect(answered).toBeLessThan(40);
  });

  it('leave no file open when the client leaves before the answers', async () => {
    // A page big enough that its answers cannot all sit in the socket at once.
    const big = scratchFolder('big-page');
    writeFileSync(path.join(big.dir, 'index.html'), `<!doctype html>${'x'.repeat(512 * 1024)}`);
    const site = await start({ staticDir: big.dir });
    // Counted after the service has started, so its own descriptors belong to the baseline.
    const before = openFiles();
    try {
      // Ten answers of about 512 KiB make some 5 MiB for each connection, uncompressed because no
      // Accept-Encoding is sent.
      const burst = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(10);
      await inTurn(200, 50, (i) => {
        return new Promise<void>((resolve) => {
          // Gives each connection its own loopback source: i = 120 yields 3 and 21 for the last
          // two parts.
          const from = `127.0.${1 + Math.floor(i / 50)}.${1 + (i % 50)}`;
          const socket = net.connect({ port: site.port, host: '127.0.0.1', localAddress: from });
          socket.on('connect', () => socket.write(burst));
          // Gone as soon as the first bytes arrive.
          socket.once('data', () => socket.destroy());
          // A reset is expected here, and an "error" event without a listener would be thrown;
          // "close" follows and settles the promise.
          socket.on('error', () => undefined);
          socket.on('close', () => resolve());
        });
      });
      let open = openFiles();
      // Files are closed some time after the client has gone, so the count is polled every 100 ms
      // until it is within 5 of the baseline or 3 seconds have passed.
      for (const stopAt = Date.now() + 3_000; open > before + 5 && Date.now() < stopAt;) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        open = openFiles();
      }
      expect(open).toBeLessThanOrEqual(before + 5);
      // And the service still answers.
      expect((await call(site.port, '/')).status).toBe(200);
    } finally {
      await site.close();
      big.remove();
    }
  });
});

/** One GET with the given headers; the body as the bytes that came over the wire. */
function fetchRaw(
  port: number,
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // http.get leaves Content-Encoding alone, so the body stays compressed for the caller to check.
  // With agent: false every call has a connection of its own.
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: urlPath, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

describe('the web build as a production host serves it', () => {
  // Both names end in 32 hex digits before the extension, one set off by a hyphen and one by a
  // dot, the two separators HASHED_NAME allows.
  const HASHED_JS = '/_expo/static/js/web/index-5bae8dbd34f20c33e1e13fbf5fcd8019.js';
  const HASHED_FONT = '/assets/roboto-latin-400-normal.4279528ce0e7dc28919e6f8ce5f0eaa5.woff2';
  // The script and the page both exceed the 1024-byte minimum and repeat themselves enough to
  // shrink below half.
  const SCRIPT = `var screens = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `screen ${i}`))};`;
  const PAGE = `<!doctype html><title>Business Kavro</title><script>${'/* app */'.repeat(200)}</script>`;
  let build: ReturnType<typeof scratchFolder>;
  let site: Running;
  beforeAll(async () => {
    build = scratchFolder('build');
    mkdirSync(path.join(build.dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(build.dir, 'assets'));
    writeFileSync(path.join(build.dir, HASHED_JS), SCRIPT);
    // One byte repeated 4096 times would compress very well, so when this font arrives unencoded
    // the reason is its extension, not its size or content.
    writeFileSync(path.join(build.dir, HASHED_FONT), Buffer.alloc(4096, 7));
    writeFileSync(path.join(build.dir, 'index.html'), PAGE);
    writeFileSync(path.join(build.dir, 'metadata.json'), '{"version":0}');
    site = await start({ staticDir: build.dir });
  });
  afterAll(async () => {
    await site.close();
    build.remove();
  });

  // A weight of 0 forbids an encoding, so "br;q=0, gzip;q=0.5" falls to gzip. "*" stands for both
  // and br is tried first. An empty header accepts neither, and the body goes out without
  // Content-Encoding.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('compresses text for Accept-Encoding "%s" as %s', async (accepted, encoding) => {
    for (const urlPath of [HASHED_JS, '/']) {
      const reply = await fetchRaw(site.port, urlPath, { 'Accept-Encoding': accepted });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Needed on uncompressed answers as well, or a shared cache could hand one client's form to
      // another.
      expect(reply.headers.vary).toMatch(/\bAccept-Encoding\b/);
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const text =
        encoding === 'br'
          ? zlib.brotliDecompressSync(reply.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(reply.body)
            : reply.body;
      expect(text.toString('utf8')).toBe(urlPath === '/' ? PAGE : SCRIPT);
      if (encoding !== undefined) expect(reply.body.length).toBeLessThan(text.length / 2);
    }
  });

  it('sends what is compressed already, or too small to gain, as it is', async () => {
    // The font is left alone for its kind, the 13-byte JSON file for its size.
    for (const urlPath of [HASHED_FONT, '/metadata.json']) {
      const reply = await fetchRaw(site.port, urlPath, { 'Accept-Encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
    }
  });

  it.each([
    [HASHED_JS, 'public, max-age=31536000, immutable'],
    [HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s as %s', async (urlPath, policy) => {
    const reply = await fetchRaw(site.port, urlPath);
    expect(reply.headers['cache-control']).toBe(policy);
  });

  it.each([['identity'], ['br'], ['gzip']])(
    'answers a revalidation of index.html (%s) with 304 until the page changes',
    async (accepted) => {
      const first = await fetchRaw(site.port, '/', { 'Accept-Encoding': accepted });
      // The tag belongs to one form of the page: compressed answers end it in -br or -gzip before
      // the closing quote.
      const tag = String(first.headers.etag);
      expect(tag).toMatch(/^"[^"]+"$/);
      const again = await fetchRaw(site.port, '/', {
        'Accept-Encoding': accepted,
        'If-None-Match': tag,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['cache-control']).toBe('no-cache');
      // Without If-None-Match the date decides. Last-Modified has whole seconds, so a file changed
      // at 12.7 s is announced as 12; the service rounds its own time down too, otherwise 12.7 <=
      // 12 would fail.
      const byDate = await fetchRaw(site.port, '/', {
        'If-Modified-Since': String(first.headers['last-modified']),
      });
      expect(byDate.status).toBe(304);

      // The added comment changes the length, by 11 bytes for br, so the kept copy's stamp differs
      // even if the clock has barely moved.
      const changed = `${PAGE}<!-- ${accepted} -->`;
      writeFileSync(path.join(build.dir, 'index.html'), changed);
      try {
        const fresh = await fetchRaw(site.port, '/', { 'If-None-Match': tag });
        expect(fresh.status).toBe(200);
        expect(fresh.body.toString('utf8')).toBe(changed);
        expect(fresh.headers.etag).not.toBe(tag);
      } finally {
        // The three cases share this folder and each expects PAGE at its start, so it is put back
        // even when a check fails.
        writeFileSync(path.join(build.dir, 'index.html'), PAGE);
      }
    },
  );
});
