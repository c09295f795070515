/*
 * Checks that command-line arguments and environment variables turn into one settings object, that
 * bad input is refused with ConfigError, and that the printed address and the first log line read
 * as expected. parseConfig is handed its arguments and environment as plain values, so the cases
 * do not depend on the real process.env. The last group passes the demo account from parseConfig
 * straight into startupLine, which tests the two together.
 */
import * as path from 'node:path';

import { ConfigError, parseConfig, serviceUrl, startupLine } from './config';

describe('service settings', () => {
  it('defaults to the loopback port 8787 and the demo account', () => {
    // toEqual treats a key holding undefined like an absent one, so staticDir and dataDir pass
    // either way. A new setting with a defined default has to be added to this object.
    expect(parseConfig([], {})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      staticDir: undefined,
      dataDir: undefined,
      recordRequests: false,
      addressUsers: 1,
      allowedOrigins: [],
      help: false,
      demo: {
        email: 'demo@businesskavro.com',
        password: 'kavro-demo-2026',
        businessName: 'Adaeze Foods & Provisions',
        userName: 'Adaeze Okafor',
      },
    });
  });

  it.each([
    [['--port', '9000'], {}, { port: 9000 }],
    [['--port=9001'], {}, { port: 9001 }],
    [[], { PORT: '7000' }, { port: 7000 }],
    [['--port', '9002'], { PORT: '7000' }, { port: 9002 }],
    [['--host', 'localhost'], {}, { host: '127.0.0.1' }],
    [['--host', '::1'], {}, { host: '::1' }],
    [['--host=127.0.0.2'], {}, { host: '127.0.0.2' }],
    [['--static', 'dist'], {}, { staticDir: path.resolve('dist') }],
    [['--data', 'accounts'], {}, { dataDir: path.resolve('accounts') }],
    [['--in-memory'], {}, { dataDir: null }],
    [['--record-requests'], {}, { recordRequests: true }],
    [['--address-users', '50'], {}, { addressUsers: 50 }],
    [['--help'], {}, { help: true }],
    [
      [],
      { DEMO_EMAIL: 'me@shop.ng', DEMO_PASSWORD: 'pw-1' },
      { demo: expect.objectContaining({ email: 'me@shop.ng', password: 'pw-1' }) },
    ],
  ])('reads %j with %j', (argv, env, expected) => {
    // Compares just the keys a row lists. The row with both --port 9002 and PORT 7000 shows that
    // the option wins over the variable.
    expect(parseConfig(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--host', '0.0.0.0']],
    [['--host', '192.168.1.20']],
    [['--host', '127.0.0.256']],
    [['--host', 'example.com']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--port']],
    [['--static']],
    [['--record-requests=yes']],
    [['--address-users', '0']],
    [['--address-users', 'many']],
    [['--data']],
    [['--data', 'x', '--in-memory']],
    [['--in-memory', '--data', 'x']],
    [['--verbose']],
  ])('refuses %j', (argv) => {
    // --data and --in-memory appear in both orders because parseConfig checks the conflict
    // separately in each option's branch.
    expect(() => parseConfig(argv, {})).toThrow(ConfigError);
  });

  it('refuses a PORT that is not a number', () => {
    expect(() => parseConfig([], { PORT: 'eighty' })).toThrow(ConfigError);
  });

  it.each([
    ['127.0.0.1', 8787, 'http://127.0.0.1:8787'],
    ['::1', 80, 'http://[::1]:80'],
  ])('shows %s:%d as %s', (host, port, url) => {
    expect(serviceUrl(host, port)).toBe(url);
  });

  it.each([
    [{}, 'demo@businesskavro.com / kavro-demo-2026'],
    [{ DEMO_PASSWORD: 's3cret-value' }, 'demo@businesskavro.com / (set by DEMO_PASSWORD)'],
    [{ DEMO_EMAIL: 'me@shop.ng' }, 'me@shop.ng / kavro-demo-2026'],
  ])('starts the log with %j as "… %s"', (env, ending) => {
    const line = startupLine('http://127.0.0.1:8787', parseConfig([], env).demo);
    expect(line).toBe(
      `Business Kavro local service on http://127.0.0.1:8787 — demo sign-in: ${ending}`,
    );
    expect(line).not.toContain('s3cret-value');
  });
});
