/*
 * Starts the service from the command line and stops it on a signal. Options are parsed first,
 * then the static folder is checked, the account store opened and the server created on top of it;
 * a step that fails prints its reason, sets the exit code and ends the start by returning null or
 * false. Exit code 2 marks bad options and 1 a store or listening failure. On shutdown the order
 * is reversed: the server closes before the store.
 */
import * as fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { AccountStore, DamagedStoreError, type OpenReport } from './accounts';
import { FAILURES_PER_CLIENT, PLACES_PER_CLIENT, createServer } from './app';
import { DataFolderError } from './data-folder';
import { LEGACY_FILE } from './legacy-accounts';
import { ConfigError, USAGE, parseConfig, serviceUrl, startupLine, type Config } from './config';

/**
 * How long answers under way may continue after a stop signal before their connections are
 * dropped.
 */
const STOP_GRACE_MS = 3_000;

function readConfig(): Config | null {
  try {
    return parseConfig(process.argv.slice(2), process.env);
  } catch (error) {
    // Only a mistake in the options earns the usage text; any other error is thrown on with its
    // stack.
    if (!(error instanceof ConfigError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return null;
  }
}

function checkStaticDir(dir: string): boolean {
  // Stays false when `statSync` throws, so a missing path and a plain file get the same message.
  let isDir = false;
  try {
    isDir = fs.statSync(dir).isDirectory();
  } catch {
    // Reported below.
  }
  if (!isDir) {
    console.error(`--static: ${dir} is not a folder`);
    process.exitCode = 2;
    return false;
  }
  // A missing index.html is only a warning: the service still starts.
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.warn(`Warning: ${dir} has no index.html; app paths will answer 404`);
  }
  return true;
}

/** The default data folder: data/ in the project folder (this file runs from server/dist). */
const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '..', 'data');

/**
 * Opens the account store, or gives null (after saying why) when its folder is unsafe or its
 * database cannot be read. `where` is the line that tells where accounts are kept.
 */
function openAccounts(dataDir: string | null): { accounts: AccountStore; where: string } | null {
  // A null `dataDir` leaves the option out altogether, which gives a store without a folder.
  const accounts = new AccountStore(dataDir === null ? {} : { dataDir });
  let report: OpenReport | null;
  try {
    report = accounts.open();
  } catch (error) {
    if (error instanceof DataFolderError) {
      console.error(`The service does not use this data folder: ${error.message}`);
    } else if (error instanceof DamagedStoreError) {
      console.error(`The service does not start: ${error.message}`);
    } else {
      console.error(`Could not open the accounts in ${dataDir}: ${(error as Error).message}`);
    }
    // Setting the code instead of exiting lets the message be written out; the process ends by
    // itself once `main` returns.
    process.exitCode = 1;
    return null;
  }
  if (report === null) return { accounts, where: 'Registered accounts are kept in memory only' };
  for (const file of report.tightened) console.warn(`Made ${file} readable by its owner only`);
  if (report.heldBack.length > 0) {
    console.warn(
      `${report.heldBack.length} account(s) have a hashing cost outside what this service ` +
        `accepts; they cannot sign in, and their e-mails stay taken: ${report.heldBack.join(', ')}`,
    );
  }
  const legacy = report.legacy;
  if (legacy !== null) {
    console.log(
      `Took over ${legacy.imported} account(s) from ${LEGACY_FILE}; the file is now ${legacy.renamedTo}`,
    );
    if (legacy.reserved.length > 0) {
      console.warn(
        `${legacy.reserved.length} record(s) could not be read; their e-mails stay taken: ` +
          legacy.reserved.join(', '),
      );
    }
    // Unlike the reserved records above, these lines held no readable e-mail, so there was no
    // address to keep taken.
    if (legacy.lost > 0) console.warn(`${legacy.lost} line(s) named no account and were left out`);
    // A last line that lacks only its line end is still imported and counts no bytes here.
    if (legacy.tornBytes > 0) {
      console.warn(`Left out an unfinished last line (${legacy.tornBytes} bytes)`);
    }
  }
  return {
    accounts,
    where: `Registered accounts: ${report.accounts}, kept in ${report.database}`,
  };
}

function main(): void {
  const config = readConfig();
  if (config === null) return;
  if (config.help) {
    console.log(USAGE);
    return;
  }
  // Checked before the store opens, so a mistyped folder ends the start before the accounts are
  // touched.
  if (config.staticDir !== undefined && !checkStaticDir(config.staticDir)) return;
  // Undefined means the option was not given and selects the default folder; null is passed on and
  // means memory only.
  const store = openAccounts(config.dataDir === undefined ? DEFAULT_DATA_DIR : config.dataDir);
  if (store === null) return;
  const { accounts } = store;

  // The two per-client limits grow with `addressUsers`: a value of 3 allows three times the
  // failures and places for one address.
  const server = createServer({
    staticDir: config.staticDir,
    demo: config.demo,
    accounts,
    recordRequests: config.recordRequests,
    failuresPerClient: config.addressUsers * FAILURES_PER_CLIENT,
    placesPerClient: config.addressUsers * PLACES_PER_CLIENT,
    allowedOrigins: config.allowedOrigins,
    log: (line) => console.log(line),
  });

  server.on('error', (error: NodeJS.ErrnoException) => {
    const reason = error.code === 'EADDRINUSE' ? 'the port is already in use' : error.message;
    console.error(
      `Could not start the service on ${serviceUrl(config.host, config.port)}: ${reason}`,
    );
    // Ends the process outright, since the account store is already open by now.
    process.exit(1);
  });

  server.listen(config.port, config.host, () => {
    // The port is read back from the socket because a configured port of 0 lets the system choose
    // one.
    const { port } = server.address() as AddressInfo;
    // One write, so that whoever waits for the first line has the second one too.
    console.log(`${startupLine(serviceUrl(config.host, port), config.demo)}\n${store.where}`);
    if (config.staticDir !== undefined) console.log(`Serving the web build in ${config.staticDir}`);
    if (config.recordRequests) {
      console.log('Recording requests at /api/__test/requests (for tests: it holds passwords)');
    }
  });

  // Shared by both signals, so a SIGTERM that follows a SIGINT does not start a second shutdown.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // Runs once the last connection has ended, so requests still being answered keep a working
    // store until then.
    server.close(() => {
      void accounts.close().finally(() => process.exit(0));
    });
    // Kept-alive connections with no request under way could otherwise hold back the close
    // callback.
    server.closeIdleConnections();
    // Give answers under way a moment, then drop whatever is still open.
    setTimeout(() => server.closeAllConnections(), STOP_GRACE_MS).unref();
  };
  // `once` removes the handler after its first use, so repeating the same signal gets the default
  // action and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
