/*
 * Turns the argument list and environment into one Config, and words the address and log line
 * shown at startup. parseConfig starts from the defaults, lets PORT replace the port, then walks
 * the arguments from left to right, so a later option overrides an earlier one of the same name
 * except --allow-origin, which adds up. Small parsers check single values and throw ConfigError,
 * so a returned Config has passed all of these checks. Nothing here opens a socket or touches a
 * file.
 */
import * as path from 'node:path';

import type { DemoAccount } from './accounts';

export type Config = {
  host: string;
  port: number;
  /**
   * Undefined unless --static is given, otherwise an absolute path.
   */
  staticDir: string | undefined;
  /** Folder of the accounts file; undefined for the default, null to keep accounts in memory. */
  dataDir: string | null | undefined;
  recordRequests: boolean;
  /** How many users one client address stands for: each has one user's attempts and places. */
  addressUsers: number;
  /** Origins besides the service's own whose pages may call the API (a development server). */
  allowedOrigins: string[];
  demo: DemoAccount;
  help: boolean;
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_EMAIL = 'demo@businesskavro.com';
/**
 * startupLine compares with this value to decide whether the password is printed, so changing it
 * changes what the log shows.
 */
export const DEFAULT_DEMO_PASSWORD = 'kavro-demo-2026';
export const DEMO_BUSINESS_NAME = 'Adaeze Foods & Provisions';
export const DEMO_USER_NAME = 'Adaeze Okafor';

/**
 * The default port and host come from the constants, but the option names and ranges are typed by
 * hand and must be kept in step with the switch in parseConfig.
 */
export const USAGE = `Usage: node server/dist/main.js [options]

  --port <n>           port to listen on (default ${DEFAULT_PORT}, or the PORT variable)
  --host <address>     loopback address to listen on (default ${DEFAULT_HOST})
  --static <dir>       serve this exported web build next to the API
  --data <dir>         keep registered accounts in this folder (default: data/ in the
                       project folder)
  --in-memory          keep registered accounts in memory only, forgotten at exit (tests)
  --allow-origin <url> let pages from this origin call the API too (repeatable), e.g.
                       http://localhost:8081 for the Expo development server
  --record-requests    keep the latest requests at /api/__test/requests (tests only;
                       the capture holds passwords)
  --address-users <n>  how many users one client address stands for (default 1): it may
                       make n times one user's failed sign-ins and registrations a minute
                       and hold n times one user's places in the line (the browser tests,
                       whose one address stands for many users)
  --help               show this text

Environment: PORT, DEMO_EMAIL, DEMO_PASSWORD.`;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function parsePort(text: string, source: string): number {
  // The pattern turns away "1e3", " 80" and "-1", which Number alone would convert. Five digits
  // reach 99999, hence the second test: 70000 fits the pattern and is still refused.
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new ConfigError(`${source} must be a port number from 0 to 65535, not "${text}"`);
  }
  return Number(text);
}

/** The service listens on this machine only: any loopback address is fine, nothing else is. */
function parseHost(text: string): string {
  const host = text.toLowerCase();
  // The name becomes a literal address, so no lookup decides what it means.
  if (host === 'localhost') return DEFAULT_HOST;
  // Brackets are dropped here because serviceUrl puts them back around a host with a colon.
  if (host === '::1' || host === '[::1]') return '::1';
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (octets && octets.slice(1).every((octet) => Number(octet) <= 255)) return host;
  throw new ConfigError(`--host must be a loopback address such as ${DEFAULT_HOST}, not "${text}"`);
}

/** Reads the command line (without the node and script names) and the environment. */
export function parseConfig(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Config {
  // An empty PORT counts as unset. A malformed one throws before the arguments are read, even if
  // --port is also given.
  let port = env.PORT ? parsePort(env.PORT, 'PORT') : DEFAULT_PORT;
  let host = DEFAULT_HOST;
  let staticDir: string | undefined;
  // Has three states: undefined until an option sets it, null after --in-memory, a path after
  // --data. The conflict checks below depend on telling them apart.
  let dataDir: string | null | undefined;
  let recordRequests = false;
  let addressUsers = 1;
  const allowedOrigins: string[] = [];
  let help = false;

  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=') ? splitOnce(arg) : [arg, undefined];
    // Gives the inline value or else the next argument, and in that case moves i past it so the
    // loop does not take it for an option. Call it once per option. "--data --in-memory" counts as
    // a missing value, while "--port -1" hands "-1" to parsePort, which refuses it.
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--'))
        throw new ConfigError(`${name} needs a value`);
      i += 1;
      return next;
    };
    switch (name) {
      case '--port':
        port = parsePort(value(), '--port');
        break;
      case '--host':
        host = parseHost(value());
        break;
      case '--static': {
        const dir = value();
        // path.resolve('') would quietly give the working directory.
        if (dir === '') throw new ConfigError('--static needs a folder');
        staticDir = path.resolve(dir);
        break;
      }
      case '--data': {
        const dir = value();
        if (dir === '') throw new ConfigError('--data needs a folder');
        if (dataDir === null) throw new ConfigError('--data and --in-memory do not go together');
        dataDir = path.resolve(dir);
        break;
      }
      case '--in-memory':
        // Compared with undefined, so "--in-memory=" with nothing after the sign is refused too.
        if (inline !== undefined) throw new ConfigError('--in-memory takes no value');
        if (dataDir !== undefined)
          throw new ConfigError('--data and --in-memory do not go together');
        dataDir = null;
        break;
      case '--allow-origin':
        allowedOrigins.push(parseOrigin(value()));
        break;
      case '--record-requests':
        if (inline !== undefined) throw new ConfigError('--record-requests takes no value');
        recordRequests = true;
        break;
      case '--address-users': {
        const text = value();
        if (!/^\d{1,4}$/.test(text) || Number(text) < 1) {
          throw new ConfigError(
            `--address-users must be a whole number from 1 to 9999, not "${text}"`,
          );
        }
        addressUsers = Number(text);
        break;
      }
      case '--help':
      case '-h':
        help = true;
        break;
      default:
        throw new ConfigError(`Unknown option "${arg}"`);
    }
  }

  // The demo fields use || rather than ??, so an empty variable also falls back to the default.
  return {
    host,
    port,
    staticDir,
    dataDir,
    recordRequests,
    addressUsers,
    allowedOrigins,
    help,
    demo: {
      email: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
      password: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
      businessName: DEMO_BUSINESS_NAME,
      userName: DEMO_USER_NAME,
    },
  };
}

/** An origin as browsers send it: scheme, host and port, nothing else. */
function parseOrigin(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // Reported below.
  }
  if (url === null || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new ConfigError(
      `--allow-origin must be an origin such as http://localhost:8081, not "${text}"`,
    );
  }
  return url.origin;
}

function splitOnce(arg: string): [string, string] {
  // Splits at the first equals sign, so "--data=a=b" gives "a=b". The caller has already checked
  // that there is one.
  const at = arg.indexOf('=');
  return [arg.slice(0, at), arg.slice(at + 1)];
}

/** The address to show people, with brackets around an IPv6 host. */
export function serviceUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** The first line of the log: the demo password shows only while it is the built-in one. */
export function startupLine(url: string, demo: Pick<DemoAccount, 'email' | 'password'>): string {
  // Goes by the value, not by whether the variable was set.
  const password =
    demo.password === DEFAULT_DEMO_PASSWORD ? demo.password : '(set by DEMO_PASSWORD)';
  return `Business Kavro local service on ${url} — demo sign-in: ${demo.email} / ${password}`;
}
