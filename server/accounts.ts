import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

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
 * Accounts and sessions, in memory only. Passwords are kept as salted scrypt hashes; session
 * tokens are random and map to the account's e-mail key.
 */
export class AccountStore {
  private readonly accounts = new Map<string, StoredAccount>();
  private readonly sessions = new Map<string, string>();
  // Unknown e-mails are checked against these, so they cost the same time as a wrong password.
  private readonly decoySalt = randomBytes(SALT_BYTES);
  private readonly decoyHash = randomBytes(HASH_BYTES);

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

  has(email: string): boolean {
    return this.accounts.has(emailKey(email));
  }

  /** Creates the account, or gives null when the e-mail is already taken. */
  async create(account: NewAccount): Promise<AccountProfile | null> {
    const key = emailKey(account.email);
    if (this.accounts.has(key)) return null;
    const salt = randomBytes(SALT_BYTES);
    const hash = await hashPassword(account.password, salt);
    // Another registration of the same e-mail may have finished while this one was hashing.
    if (this.accounts.has(key)) return null;
    const stored: StoredAccount = {
      email: account.email.trim(),
      fullName: account.fullName,
      phone: account.phone,
      businessName: account.businessName,
      industry: account.industry,
      salt,
      hash,
    };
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

function profileOf(account: StoredAccount): AccountProfile {
  const { email, fullName, phone, businessName, industry } = account;
  return { email, fullName, phone, businessName, industry };
}
