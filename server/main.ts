import * as fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { createServer } from './app';
import { ConfigError, USAGE, parseConfig, serviceUrl, startupLine, type Config } from './config';

const STOP_GRACE_MS = 3_000;

function readConfig(): Config | null {
  try {
    return parseConfig(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return null;
  }
}

function checkStaticDir(dir: string): boolean {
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
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.warn(`Warning: ${dir} has no index.html; app paths will answer 404`);
  }
  return true;
}

function main(): void {
  const config = readConfig();
  if (config === null) return;
  if (config.help) {
    console.log(USAGE);
    return;
  }
  if (config.staticDir !== undefined && !checkStaticDir(config.staticDir)) return;

  const server = createServer({
    staticDir: config.staticDir,
    demo: config.demo,
    recordRequests: config.recordRequests,
    log: (line) => console.log(line),
  });

  server.on('error', (error: NodeJS.ErrnoException) => {
    const reason = error.code === 'EADDRINUSE' ? 'the port is already in use' : error.message;
    console.error(
      `Could not start the service on ${serviceUrl(config.host, config.port)}: ${reason}`,
    );
    process.exit(1);
  });

  server.listen(config.port, config.host, () => {
    const { port } = server.address() as AddressInfo;
    console.log(startupLine(serviceUrl(config.host, port), config.demo));
    if (config.staticDir !== undefined) console.log(`Serving the web build in ${config.staticDir}`);
    if (config.recordRequests) {
      console.log('Recording requests at /api/__test/requests (for tests: it holds passwords)');
    }
  });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close(() => process.exit(0));
    server.closeIdleConnections();
    // Give answers under way a moment, then drop whatever is still open.
    setTimeout(() => server.closeAllConnections(), STOP_GRACE_MS).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
