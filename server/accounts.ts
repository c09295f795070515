import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import {
  makeCompanionsPrivate,
  openDataFolder,
  syncFolder,
  type FolderReport,
} from './data-folder';
import { readLegacyFile, type LegacyReport } from './legacy-accounts';

/** The account every fresh service starts with, so the app can be tried at once. */
export type DemoAccount = {
  email: string;
  password: string;
  businessName: string;
  userName: string;
};

/** What may be shown about an account: never the password or its hash. */
export type AccountProfile = {
  email: string;
  fullName: string;
  phone: string;
  businessName: string;
  industry: string;
};

export type NewAccount = AccountProfile & { password: string };

/** The cost of one scrypt hash; kept on each account, so it can be raised later. */
export type HashParams = { N: number; r: number; p: number };

const SALT_BYTES = 16;
const HASH_BYTES = 64;
const TOKEN_BYTES = 32;
/** About 40 ms a hash here; an account hashed with another cost is re-hashed at its next sign-in. */
export const HASH_PARAMS: HashParams = { N: 16384, r: 8, p: 1 };
/** Oldest sessions are forgotten past this many, so repeated sign-ins cannot grow memory forever. */
const MAX_SESSIONS = 10_000;
/** Accounts one service keeps; registrations past it are refused. */
export const DEFAULT_MAX_ACCOUNTS = 10_000;

/**
 * The hashing costs a stored row may ask for. A row outside them (written by hand, or by a
 * damaged copy) could make one sign-in take seconds and a gigabyte, so it is held back instead.
 */
export const ACCEPTED_COST = {
  minN: 1024,
  maxN: 65536,
  maxR: 16,
  maxP: 4,
  maxMemoryBytes: 32 << 20,
};
/** How long a write (or a read) waits for another service's lock before it gives up. */
export const BUSY_WAIT_MS = 5_000;
const BUSY_RETRY_MS = { first: 5, most: 50 };
/** Beside the database once it has held an account, so that an emptied database is refused. */
export const HELD_FILE = 'accounts.db.held';
/** Written into the database itself once it has held an account. */
const HELD_VERSION = 1;

/** Why `create` made no account. */
export type NotCreated = 'taken' | 'full';

export type StoreOptions = {
  /** The data folder; without it, accounts live in an in-memory database. */
  dataDir?: string;
  maxAccounts?: number;
  /** The cost of new hashes; accounts hashed with another are re-hashed at their next sign-in. */
  hashParams?: HashParams;
};

/** What opening the store found. */
export type OpenReport = FolderReport & {
  accounts: number;
  /** What was taken over from an accounts file of an older version, if there was one. */
  legacy: LegacyReport | null;
  /** Accounts whose stored hashing cost is outside what the service accepts: none may sign in. */
  heldBack: string[];
};

/** A database the service will not serve from, with the reason in words. */
export class DamagedStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DamagedStoreError';
  }
}

/** The database was held by another service for longer than a request may wait. */
export class StoreBusyError extends Error {
  constructor() {
    super('the account database is busy');
    this.name = 'StoreBusyError';
  }
}

type StoredRow = Omit<Row, 'salt' | 'hash'> & { salt: Uint8Array | null; hash: Uint8Array | null };

type Row = {
  email: string;
  full_name: string;
  phone: string;
  business_name: string;
  industry: string;
  salt: Buffer | null;
  hash: Buffer | null;
  scrypt_n: number | null;
  scrypt_r: number | null;
  scrypt_p: number | null;
};

/**
 * One row per e-mail address, kept under its case-folded form. A row without a hash holds an
 * address back: it came from a record that could not be read, so nobody may register it again
 * or sign in with it until its owner's record is mended.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS accounts (
    email_key TEXT PRIMARY KEY NOT NULL,
    email TEXT NOT NULL,
    full_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    business_name TEXT NOT NULL,
    industry TEXT NOT NULL,
    salt BLOB,
    hash BLOB,
    scrypt_n INTEGER,
    scrypt_r INTEGER,
    scrypt_p INTEGER,
    created_at TEXT NOT NULL
  ) STRICT`;

const COLUMNS =
  'email, full_name, phone, business_name, industry, salt, hash, scrypt_n, scrypt_r, scrypt_p';

/** E-mail addresses are compared without surrounding blanks and without regard to case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function scryptOptions({ N, r, p }: HashParams) {
  // Room for scrypt's own buffer (128 × N × r bytes) and a little more.
  return { N, r, p, maxmem: 256 * N * r + 1024 * 1024 };
}

function hashPassword(password: string, salt: Buffer, params: HashParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, HASH_BYTES, scryptOptions(params), (error, derived) => {
      if (error) reject(error);
      else resolve(derived);
    });
  });
}

function sameParams(a: HashParams, b: HashParams): boolean {
  return a.N === b.N && a.r === b.r && a.p === b.p;
}

/**
 * Accounts and sessions. Accounts live in an SQLite database in the data folder (or in memory),
 * one row each, with a salted scrypt hash and the cost it was made with, never the password.
 * A row is committed to the disk before `create` resolves. Several services may share one data
 * folder: SQLite's locks order their writes, and the case-folded e-mail is the table's key, so an
 * address is only ever registered once. Session tokens are random and live in memory only.
 */
export class AccountStore {
  private db: DatabaseSync | null = null;
  private demo: { key: string; row: Row } | null = null;
  private readonly sessions = new Map<string, string>();
  // Unknown e-mails are checked against these, so they cost the same time as a wrong password.
  private readonly decoySalt = randomBytes(SALT_BYTES);
  private readonly decoyHash = randomBytes(HASH_BYTES);
  private readonly maxAccounts: number;
  private readonly params: HashParams;
  private heldMarker: string | null = null;
  private held = false;

  constructor(private readonly options: StoreOptions = {}) {
    this.maxAccounts = options.maxAccounts ?? DEFAULT_MAX_ACCOUNTS;
    this.params = options.hashParams ?? HASH_PARAMS;
    // The store's own hashes are checked as stored ones are: it must never make one it refuses.
    if (!isAcceptedCost(this.params)) {
      throw new RangeError('hashParams must be a cost the store accepts of a stored account');
    }
  }

  /**
   * Opens the database, and takes over an accounts file of an older version found beside it.
   * Call once, before the service starts; throws a `DataFolderError` when the folder is unsafe,
   * a `DamagedStoreError` when the database is damaged or emptied. Gives null for a store in
   * memory.
   */
  open(): OpenReport | null {
    if (this.db !== null) throw new Error('the account store is already open');
    if (this.options.dataDir === undefined) {
      this.db = new DatabaseSync(':memory:');
      this.db.exec(SCHEMA);
      return null;
    }
    const folder = openDataFolder(this.options.dataDir);
    // While starting, another service's write may be waited for; once serving, never on the
    // event loop (see `whenFree`).
    const db = new DatabaseSync(folder.database, { timeout: BUSY_WAIT_MS });
    this.db = db;
    try {
      return this.check(db, folder);
    } catch (error) {
      db.close();
      this.db = null;
      throw error;
    }
  }

  /**
   * Checks the database before anything is served from it, takes over an older accounts file,
   * and notes what the start-up log should say.
   */
  private check(db: DatabaseSync, folder: FolderReport): OpenReport {
    this.heldMarker = path.join(folder.dir, HELD_FILE);
    let problems: string[];
    try {
      problems = (db.prepare('PRAGMA quick_check').all() as { quick_check: string }[]).map(
        (row) => row.quick_check,
      );
    } catch (error) {
      // Only a file SQLite finds damaged, or not a database at all, is damage: a lock held too
      // long or a read refused is not, and the advice to restore a copy would be wrong for it.
      if (!isDamage(error)) throw error;
      problems = [(error as Error).message];
    }
    if (problems.length !== 1 || problems[0] !== 'ok') {
      const first = problems.slice(0, 3);
      throw new DamagedStoreError(
        `${folder.database} is damaged (${first.join('; ')}). ` +
          'Restore it from a copy; the service will not serve from it.',
      );
    }
    db.exec('PRAGMA journal_mode = WAL');
    // Each commit is on the disk before it returns: a 201 is never sent for a row a crash loses.
    db.exec('PRAGMA synchronous = FULL');
    db.exec(SCHEMA);
    const legacy = readLegacyFile(folder.dir, (records, reserved) => {
      const insert = db.prepare(
        `INSERT OR IGNORE INTO accounts (email_key, ${COLUMNS}, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const now = new Date().toISOString();
      let added = 0;
      // One transaction: the file is taken over whole or not at all.
      inTransaction(db, () => {
        for (const r of records) {
          const row = [r.email, r.fullName, r.phone, r.businessName, r.industry, r.salt, r.hash];
          added += insert.run(emailKey(r.email), ...row, r.params.N, r.params.r, r.params.p, now)
            .changes as number;
        }
        for (const email of reserved) {
          insert.run(emailKey(email), email, '', '', '', '', null, null, null, null, null, now);
        }
      });
      return added;
    });
    const accounts = this.count();
    const { user_version: version } = db.prepare('PRAGMA user_version').get() as {
      user_version: number;
    };
    const marked = fs.existsSync(this.heldMarker);
    if (accounts === 0 && (marked || version >= HELD_VERSION)) {
      throw new DamagedStoreError(
        `${folder.database} holds no accounts, yet it has held some ` +
          `(${marked ? `${HELD_FILE} is beside it` : 'it says so itself'}): it was emptied or ` +
          `replaced. Restore it from a copy, or remove ${HELD_FILE} to start with no accounts.`,
      );
    }
    if (accounts > 0) this.markHeld(version);
    // Made with the database's own mode, but those left by an earlier run may not be.
    const tightened = [...folder.tightened, ...makeCompanionsPrivate(folder.database)];
    const heldBack = (
      db.prepare('SELECT email, scrypt_n, scrypt_r, scrypt_p FROM accounts').all() as Pick<
        Row,
        'email' | 'scrypt_n' | 'scrypt_r' | 'scrypt_p'
      >[]
    )
      .filter((row) => {
        const params = paramsOf(row);
        return params !== null && !isAcceptedCost(params);
      })
      .map((row) => row.email);
    // From here on a lock held by another service is waited for on a timer, not on the loop.
    db.exec('PRAGMA busy_timeout = 0');
    return { ...folder, tightened, accounts, legacy, heldBack };
  }

  /** Notes, in the database and beside it, that it has held accounts. */
  private markHeld(version: number): void {
    if (version < HELD_VERSION) this.database().exec(`PRAGMA user_version = ${HELD_VERSION}`);
    if (this.heldMarker !== null && !fs.existsSync(this.heldMarker)) {
      try {
        fs.writeFileSync(
          this.heldMarker,
          'The accounts database beside this file has held accounts.\n',
          { mode: 0o600, flag: 'wx' },
        );
        syncFolder(path.dirname(this.heldMarker));
      } catch (error) {
        // Another service on this folder wrote it first.
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
    this.held = true;
  }

  /** Whether no more accounts may be registered. */
  async isFull(): Promise<boolean> {
    return (await this.whenFree(() => this.count())) >= this.maxAccounts;
  }

  close(): Promise<void> {
    this.db?.close();
    this.db = null;
    return Promise.resolve();
  }

  /** Adds the demo account, in memory only; synchronous so the service is ready at once. */
  seed(demo: DemoAccount): void {
    const salt = randomBytes(SALT_BYTES);
    const hash = scryptSync(demo.password, salt, HASH_BYTES, scryptOptions(this.params));
    this.demo = {
      key: emailKey(demo.email),
      row: {
        email: demo.email.trim(),
        full_name: demo.userName,
        phone: '',
        business_name: demo.businessName,
        industry: '',
        salt,
        hash,
        scrypt_n: this.params.N,
        scrypt_r: this.params.r,
        scrypt_p: this.params.p,
      },
    };
  }

  /**
   * Creates the account, once its row is committed. The password is hashed first whether or not
   * the e-mail is taken, so the answer takes the same time either way. Throws when the row could
   * not be written (a full disk, a database held too long by another service).
   */
  async create(account: NewAccount): Promise<AccountProfile | NotCreated> {
    const key = emailKey(account.email);
    const salt = randomBytes(SALT_BYTES);
    const hash = await hashPassword(account.password, salt, this.params);
    if (this.demo?.key === key) return 'taken';
    const db = this.database();
    const profile: AccountProfile = { ...account, email: account.email.trim() };
    // Checked and written in one statement, so two services cannot both take the last place.
    const insert = () =>
      db
        .prepare(
          `INSERT INTO accounts (email_key, ${COLUMNS}, created_at)
           SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ? WHERE (SELECT count(*) FROM accounts) < ?
           ON CONFLICT (email_key) DO NOTHING`,
        )
        .run(
          key,
          profile.email,
          profile.fullName,
          profile.phone,
          profile.businessName,
          profile.industry,
          salt,
          hash,
          this.params.N,
          this.params.r,
          this.params.p,
          new Date().toISOString(),
          this.maxAccounts,
        ).changes;
    const inserted = await this.whenFree(() => {
      if (this.held || this.heldMarker === null) return insert();
      // The first account: the database notes in the same transaction that it holds accounts.
      let changes: number | bigint = 0;
      inTransaction(db, () => {
        changes = insert();
        if (changes === 1) db.exec(`PRAGMA user_version = ${HELD_VERSION}`);
      });
      // The account is saved whatever befalls the note beside the database: one that cannot be
      // written now (a full disk) is written at the next start, which finds accounts in it.
      if (changes === 1) {
        try {
          this.markHeld(HELD_VERSION);
        } catch {
          // tried again with the next account, and at the next start
        }
      }
      return changes;
    });
    if (inserted === 1) return profileOf(profile);
    return (await this.whenFree(() => this.row(key))) === undefined ? 'full' : 'taken';
  }

  /**
   * The account when the e-mail and password match one, else null. An account hashed with a
   * lower cost than the service's own is re-hashed with it on the way.
   */
  async verify(email: string, password: string): Promise<AccountProfile | null> {
    const key = emailKey(email);
    const found = await this.whenFree(() => this.row(key));
    const stored = found && paramsOf(found);
    // A row held back (no hash, or a cost out of range) is checked as an unknown e-mail is.
    const row = stored && isAcceptedCost(stored) ? found : undefined;
    const params = stored && row ? stored : this.params;
    const salt = row?.salt ?? this.decoySalt;
    const storedHash = row?.hash ?? this.decoyHash;
    const hash = await hashPassword(password, salt, params);
    const matches = hash.length === storedHash.length && timingSafeEqual(hash, storedHash);
    if (!matches || row === undefined || row.hash === null) return null;
    if (!sameParams(params, this.params) && this.demo?.key !== key) {
      await this.rehash(key, password, row.hash).catch(() => undefined);
    }
    return profileOf(row);
  }

  /** Starts a session for the account and gives its bearer token. */
  openSession(account: AccountProfile): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    this.sessions.set(token, emailKey(account.email));
    while (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.keys().next();
      if (oldest.done) break;
      this.sessions.delete(oldest.value);
    }
    return token;
  }

  /** The account a session token belongs to, if the token is known. */
  sessionAccount(token: string): AccountProfile | null {
    const key = this.sessions.get(token);
    const row = key === undefined ? undefined : this.row(key);
    return row && row.hash !== null ? profileOf(row) : null;
  }

  /** The cost an account's hash was made with, for checks. */
  hashParamsOf(email: string): HashParams | null {
    const row = this.row(emailKey(email));
    return row === undefined ? null : paramsOf(row);
  }

  private async rehash(key: string, password: string, old: Buffer): Promise<void> {
    const salt = randomBytes(SALT_BYTES);
    const hash = await hashPassword(password, salt, this.params);
    // Only over the hash it was checked against, should another service have changed the row.
    await this.whenFree(() =>
      this.database()
        .prepare(
          `UPDATE accounts SET salt = ?, hash = ?, scrypt_n = ?, scrypt_r = ?, scrypt_p = ?
           WHERE email_key = ? AND hash = ?`,
        )
        .run(salt, hash, this.params.N, this.params.r, this.params.p, key, old),
    );
  }

  /**
   * Runs `work` against the database; while another service holds the lock it needs, tries
   * again on a timer (never waiting on the event loop), for `BUSY_WAIT_MS` at the most.
   */
  private async whenFree<T>(work: () => T): Promise<T> {
    const until = Date.now() + BUSY_WAIT_MS;
    for (let delay = BUSY_RETRY_MS.first; ; delay = Math.min(delay * 2, BUSY_RETRY_MS.most)) {
      try {
        return work();
      } catch (error) {
        if (!isBusy(error)) throw error;
        if (Date.now() + delay > until) throw new StoreBusyError();
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }

  private row(key: string): Row | undefined {
    if (this.demo?.key === key) return this.demo.row;
    const row = this.database()
      .prepare(`SELECT ${COLUMNS} FROM accounts WHERE email_key = ?`)
      .get(key) as StoredRow | undefined;
    return row && { ...row, salt: asBuffer(row.salt), hash: asBuffer(row.hash) };
  }

  private count(): number {
    const { n } = this.database().prepare('SELECT count(*) AS n FROM accounts').get() as {
      n: number;
    };
    return n;
  }

  private database(): DatabaseSync {
    if (this.db === null) this.open();
    return this.db as DatabaseSync;
  }
}

/** Runs `work` in one write transaction, taken at once; undone whole when it throws. */
function inTransaction(db: DatabaseSync, work: () => void): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    work();
    db.exec('COMMIT');
  } catch (error) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

/** SQLite gives blobs as plain byte arrays; the hashing works on Buffers. */
function asBuffer(bytes: Uint8Array | null): Buffer | null {
  return bytes === null ? null : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Whether SQLite said the database is locked by another connection. */
function isBusy(error: unknown): boolean {
  const code = (error as { errcode?: unknown } | null)?.errcode;
  // SQLITE_BUSY and SQLITE_LOCKED, with their extended forms.
  return typeof code === 'number' && ((code & 0xff) === 5 || (code & 0xff) === 6);
}

function isDamage(error: unknown): boolean {
  const code = (error as { errcode?: unknown } | null)?.errcode;
  // SQLITE_CORRUPT and SQLITE_NOTADB, with their extended forms.
  return typeof code === 'number' && ((code & 0xff) === 11 || (code & 0xff) === 26);
}

/** Whether a stored hashing cost is one the service will spend on a sign-in. */
export function isAcceptedCost({ N, r, p }: HashParams): boolean {
  const { minN, maxN, maxR, maxP, maxMemoryBytes } = ACCEPTED_COST;
  const powerOfTwo = Number.isInteger(N) && (N & (N - 1)) === 0;
  return (
    powerOfTwo &&
    N >= minN &&
    N <= maxN &&
    Number.isInteger(r) &&
    r >= 1 &&
    r <= maxR &&
    Number.isInteger(p) &&
    p >= 1 &&
    p <= maxP &&
    128 * N * r <= maxMemoryBytes
  );
}

function paramsOf(row: Pick<Row, 'scrypt_n' | 'scrypt_r' | 'scrypt_p'>): HashParams | null {
  if (row.scrypt_n === null || row.scrypt_r === null || row.scrypt_p === null) return null;
  return { N: row.scrypt_n, r: row.scrypt_r, p: row.scrypt_p };
}

function profileOf(account: AccountProfile | Row): AccountProfile {
  if ('full_name' in account) {
    const { email, full_name, phone, business_name, industry } = account;
    return { email, fullName: full_name, phone, businessName: business_name, industry };
  }
  const { email, fullName, phone, businessName, industry } = account;
  return { email, fullName, phone, businessName, industry };
}
