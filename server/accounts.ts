import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import * as path from 'node:path';

import { JsonLinesFile, type FileReport } from './account-file';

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

type StoredAccount = AccountProfile & { salt: Buffer; hash: Buffer };

const SALT_BYTES = 16;
const HASH_BYTES = 64;
const TOKEN_BYTES = 32;
const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
/** Oldest sessions are forgotten past this many, so repeated sign-ins cannot grow memory forever. */
const MAX_SESSIONS = 10_000;
/** Accounts one service keeps; registrations past it are refused. */
export const DEFAULT_MAX_ACCOUNTS = 10_000;
/** The file, in the data folder, that keeps the registered accounts. */
export const ACCOUNTS_FILE = 'accounts.jsonl';

/** Why `create` made no account. */
export type NotCreated = 'taken' | 'full';

/** One account as a line of the accounts file. */
type AccountRecord = {
  email: string;
  full_name: string;
  phone: string;
  business_name: string;
  industry: string;
  salt: string;
  hash: string;
};

export type StoreOptions = {
  /** Folder of the accounts file; without it, accounts live in memory only. */
  dataDir?: string;
  maxAccounts?: number;
};

/** What the store found in its file at start. */
export type LoadReport = FileReport & { accounts: number; file: string };

/** E-mail addresses are compared without surrounding blanks and without regard to case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, HASH_BYTES, SCRYPT_OPTIONS, (error, derived) => {
      if (error) reject(error);
      else resolve(derived);
    });
  });
}

/**
 * Accounts and sessions. Passwords are kept as salted scrypt hashes; session tokens are random,
 * map to the account's e-mail key and live in memory only. Registered accounts are also
 * appended to a file in the data folder, when there is one, and read back at start.
 */
export class AccountStore {
  private readonly accounts = new Map<string, StoredAccount>();
  /** E-mail keys of accounts being written to the file. */
  private readonly saving = new Set<string>();
  private readonly sessions = new Map<string, string>();
  // Unknown e-mails are checked against these, so they cost the same time as a wrong password.
  private readonly decoySalt = randomBytes(SALT_BYTES);
  private readonly decoyHash = randomBytes(HASH_BYTES);
  private readonly file: JsonLinesFile | null;
  private readonly maxAccounts: number;

  constructor(options: StoreOptions = {}) {
    this.file =
      options.dataDir === undefined
        ? null
        : new JsonLinesFile(path.join(options.dataDir, ACCOUNTS_FILE));
    this.maxAccounts = options.maxAccounts ?? DEFAULT_MAX_ACCOUNTS;
  }

  /** Reads the accounts file, if any. Call once, before the service starts. */
  load(): LoadReport | null {
    if (this.file === null) return null;
    const { records, report } = this.file.readAll();
    let loaded = 0;
    for (const record of records) {
      const account = accountOf(record);
      if (account === null) {
        report.unreadableLines += 1;
      } else if (!this.accounts.has(emailKey(account.email))) {
        this.accounts.set(emailKey(account.email), account);
        loaded += 1;
      }
    }
    return { ...report, accounts: loaded, file: this.file.filePath };
  }

  /** Whether no more accounts may be registered. */
  isFull(): boolean {
    return this.accounts.size + this.saving.size >= this.maxAccounts;
  }

  /** Lets the last account being written reach the file. */
  close(): Promise<void> {
    return this.file?.close() ?? Promise.resolve();
  }

  /** Adds the demo account; synchronous so the service is ready as soon as it is created. */
  seed(demo: DemoAccount): void {
    const salt = randomBytes(SALT_BYTES);
    const hash = scryptSync(demo.password, salt, HASH_BYTES, SCRYPT_OPTIONS);
    this.accounts.set(emailKey(demo.email), {
      email: demo.email.trim(),
      fullName: demo.userName,
      phone: '',
      businessName: demo.businessName,
      industry: '',
      salt,
      hash,
    });
  }

  /**
   * Creates the account, once it is safely in the file. The password is hashed first whether or
   * not the e-mail is taken, so the answer takes the same time either way.
   */
  async create(account: NewAccount): Promise<AccountProfile | NotCreated> {
    const key = emailKey(account.email);
    const salt = randomBytes(SALT_BYTES);
    const hash = await hashPassword(account.password, salt);
    // Checked after the hash: another registration of the e-mail may have finished meanwhile.
    if (this.accounts.has(key) || this.saving.has(key)) return 'taken';
    if (this.isFull()) return 'full';
    const stored: StoredAccount = {
      email: account.email.trim(),
      fullName: account.fullName,
      phone: account.phone,
      businessName: account.businessName,
      industry: account.industry,
      salt,
      hash,
    };
    if (this.file !== null) {
      this.saving.add(key);
      try {
        await this.file.append(recordOf(stored));
      } finally {
        this.saving.delete(key);
      }
    }
    this.accounts.set(key, stored);
    return profileOf(stored);
  }

  /** The account when the e-mail and password match one, else null. */
  async verify(email: string, password: string): Promise<AccountProfile | null> {
    const account = this.accounts.get(emailKey(email));
    const hash = await hashPassword(password, account?.salt ?? this.decoySalt);
    const matches = timingSafeEqual(hash, account?.hash ?? this.decoyHash);
    return matches && account !== undefined ? profileOf(account) : null;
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
    const account = key === undefined ? undefined : this.accounts.get(key);
    return account ? profileOf(account) : null;
  }
}

function recordOf(account: StoredAccount): AccountRecord {
  return {
    email: account.email,
    full_name: account.fullName,
    phone: account.phone,
    business_name: account.businessName,
    industry: account.industry,
    salt: account.salt.toString('base64'),
    hash: account.hash.toString('base64'),
  };
}

/** The account a line of the file describes, or null when the line is not a whole account. */
function accountOf(record: unknown): StoredAccount | null {
  if (typeof record !== 'object' || record === null) return null;
  const fields = record as Record<string, unknown>;
  const texts = ['email', 'full_name', 'phone', 'business_name', 'industry', 'salt', 'hash'];
  if (!texts.every((name) => typeof fields[name] === 'string')) return null;
  const { email, full_name, phone, business_name, industry, salt, hash } = fields as AccountRecord;
  const saltBytes = Buffer.from(salt, 'base64');
  const hashBytes = Buffer.from(hash, 'base64');
  if (email === '' || saltBytes.length !== SALT_BYTES || hashBytes.length !== HASH_BYTES) {
    return null;
  }
  return {
    email,
    fullName: full_name,
    phone,
    businessName: business_name,
    industry,
    salt: saltBytes,
    hash: hashBytes,
  };
}

function profileOf(account: StoredAccount): AccountProfile {
  const { email, fullName, phone, businessName, industry } = account;
  return { email, fullName, phone, businessName, industry };
}
