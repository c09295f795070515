import * as fs from 'node:fs';
import * as path from 'node:path';

/** The database, in the data folder, that keeps the registered accounts. */
export const DATABASE_FILE = 'accounts.db';
/** Files SQLite keeps beside the database while it is open. */
const COMPANIONS = ['-wal', '-shm', '-journal'];

/** A data folder the service will not use, with the reason in words. */
export class DataFolderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataFolderError';
  }
}

export type FolderReport = {
  dir: string;
  database: string;
  /** The database and its companions that others could read or write, since made private. */
  tightened: string[];
};

function lstat(file: string): fs.Stats | undefined {
  return fs.lstatSync(file, { throwIfNoEntry: false });
}

function refuseLink(file: string, stats: fs.Stats | undefined): void {
  if (stats?.isSymbolicLink()) {
    throw new DataFolderError(
      `${file} is a link. The service keeps its accounts only in a real folder and file; ` +
        'give the folder itself with --data.',
    );
  }
}

/**
 * Makes sure the data folder is the service's own: created private (0700) when missing; never a
 * link; refused when anyone but its owner may write in it, since they could swap the database
 * for one of their own. The database is created private (0600) and is never a link either.
 */
export function openDataFolder(dir: string): FolderReport {
  let stats = lstat(dir);
  if (stats === undefined) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    stats = lstat(dir);
  }
  refuseLink(dir, stats);
  if (stats === undefined || !stats.isDirectory()) {
    throw new DataFolderError(`${dir} is not a folder; give a folder with --data.`);
  }
  const writers = [stats.mode & 0o020 ? 'its group' : '', stats.mode & 0o002 ? 'everyone' : '']
    .filter(Boolean)
    .join(' and ');
  if (writers !== '') {
    throw new DataFolderError(
      `${dir} can be written by ${writers}, who could replace the accounts in it. ` +
        `Make it private (chmod 700 ${dir}) or give another folder with --data.`,
    );
  }

  const database = path.join(dir, DATABASE_FILE);
  for (const file of [database, ...COMPANIONS.map((suffix) => database + suffix)]) {
    refuseLink(file, lstat(file));
  }
  const tightened: string[] = [];
  try {
    // Exclusive: never through a link, and never over a file another service just made.
    fs.closeSync(fs.openSync(database, 'wx', 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const existing = lstat(database);
    refuseLink(database, existing);
    if (existing === undefined || !existing.isFile()) {
      throw new DataFolderError(`${database} is not a file.`);
    }
    if ((existing.mode & 0o077) !== 0) {
      fs.chmodSync(database, 0o600);
      tightened.push(database);
    }
  }
  tightened.push(...makeCompanionsPrivate(database));
  return { dir, database, tightened };
}

/**
 * Makes the database's `-wal` and `-shm` files owner-only where they are not: they hold the
 * latest rows as much as the database does. Gives those it changed; throws when it cannot.
 */
export function makeCompanionsPrivate(database: string): string[] {
  const changed: string[] = [];
  for (const file of COMPANIONS.map((suffix) => database + suffix)) {
    const stats = lstat(file);
    refuseLink(file, stats);
    if (stats === undefined || (stats.mode & 0o077) === 0) continue;
    try {
      fs.chmodSync(file, 0o600);
    } catch (error) {
      throw new DataFolderError(
        `${file} can be read by others and cannot be made private ` +
          `(${(error as NodeJS.ErrnoException).code ?? 'error'}); make it owner-only (chmod 600).`,
      );
    }
    changed.push(file);
  }
  return changed;
}

/** Flushes a folder's list of names, where the system allows it. */
export function syncFolder(dir: string): void {
  let fd: number | null = null;
  try {
    fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
  } catch {
    // Some systems cannot open or flush a folder.
  } finally {
    if (fd !== null) fs.closeSync(fd);
  }
}
