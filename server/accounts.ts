import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { DatabaseSync } from 'node:sqlite';

import { openDataFolder, type FolderReport } from './data-folder';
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
};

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

  constructor(private readonly options: StoreOptions = {}) {
    this.maxAccounts = options.maxAccounts ?? DEFAULT_MAX_ACCOUNTS;
    this.params = options.hashParams ?? HASH_PARAMS;
  }

  /**
   * Opens the database, and takes over an accounts file of an older version found beside it.
   * Call once, before the service starts; throws a `DataFolderError` when the folder is unsafe.
   * Gives null for a store in memory.
   */
  open(): OpenReport | null {
    if (this.db !== null) throw new Error('the account store is already open');
    if (this.options.dataDir === undefined) {
      this.db = new DatabaseSync(':memory:');
      this.db.exec(SCHEMA);
      return null;
    }
    const folder = openDataFolder(this.options.dataDir);
    // Another service's write is over within milliseconds; waiting blocks this one, so not long.
    const db = new DatabaseSync(folder.database, { timeout: 1000 });
    this.db = db;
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
    return { ...folder, accounts: this.count(), legacy };
  }

  /** Whether no more accounts may be registered. */
  isFull(): boolean {
    return this.count() >= this.maxAccounts;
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
    const inserted = db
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
      );
    if (inserted.changes === 1) return profileOf(profile);
    return this.row(key) === undefined ? 'full' : 'taken';
  }

  /**
   * The account when the e-mail and password match one, else null. An account hashed with a
   * lower cost than the service's own is re-hashed with it on the way.
   */
  async verify(email: string, password: string): Promise<AccountProfile | null> {
    const key = emailKey(email);
    const row = this.row(key);
    const params = row === undefined ? this.params : paramsOf(row);
    const salt = row?.salt ?? this.decoySalt;
    const stored = row?.hash ?? this.decoyHash;
    const hash = await hashPassword(password, salt, params ?? this.params);
    const matches = hash.length === stored.length && timingSafeEqual(hash, stored);
    if (!matches || row === undefined || row.hash === null || params === null) return null;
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
    this.database()
      .prepare(
        `UPDATE accounts SET salt = ?, hash = ?, scrypt_n = ?, scrypt_r = ?, scrypt_p = ?
         WHERE email_key = ? AND hash = ?`,
      )
      .run(salt, hash, this.params.N, this.params.r, this.params.p, key, old);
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

function paramsOf(row: Row): HashParams | null {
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
