/*
 * Exercises the account store against real SQLite databases and real scrypt hashes, first in
 * memory and then in scratch folders on the disk. A restart is played by closing one store and
 * opening another on the same folder, so the second sees only what the first left there. Stores
 * made through a `reopen` helper are collected and closed after the test, before their folder is
 * removed. Trouble is staged by hand: a write that fails, rows copied with SQL, account lines cut
 * short, links, and folder modes that are too open.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { DatabaseSync } from 'node:sqlite';

import { AccountStore, type NewAccount, type StoreOptions } from './accounts';
import { DEMO, scratchFolder } from './test-support';

const account = (email: string, password = 'palm-wine-44'): NewAccount => ({
  email,
  password,
  fullName: 'Ngozi Eze',
  phone: '+234 803 000 1111',
  businessName: 'Ngozi Bar & Grill',
  industry: 'Bar',
});

// Without a `dataDir` the store lives in memory, and `open` need not be called: the first query
// opens it. Both tests share this one store, so accounts made in the first are still there in the
// second.
describe('accounts and sessions', () => {
  const store = new AccountStore();
  store.seed(DEMO);

  it('ties each session token to the account it was opened for', async () => {
    const demo = await store.verify(DEMO.email, DEMO.password);
    const created = await store.create({ ...account(' Ngozi@Bar.ng '), phone: '' });
    // `create` answers with the string 'taken' or 'full' when it makes no account; ruling both out
    // here also narrows the types for the calls below.
    if (demo === null || typeof created === 'string') throw new Error('accounts missing');

    const demoToken = store.openSession(demo);
    const ngoziToken = store.openSession(created);
    expect(store.sessionAccount(demoToken)?.businessName).toBe(DEMO.businessName);
    // `toEqual` checks the whole profile: blanks around the e-mail are gone but its capitals stay,
    // since only the lookup key is lower-cased.
    expect(store.sessionAccount(ngoziToken)).toEqual({
      email: 'Ngozi@Bar.ng',
      fullName: 'Ngozi Eze',
      phone: '',
      businessName: 'Ngozi Bar & Grill',
      industry: 'Bar',
    });
    expect(store.sessionAccount('not-a-token')).toBeNull();
  });

  it('never shows the password or its hash', async () => {
    const profile = await store.verify(DEMO.email, DEMO.password);
    expect(JSON.stringify(profile)).not.toContain(DEMO.password);
    expect(Object.keys(profile ?? {}).sort()).toEqual([
      'businessName',
      'email',
      'fullName',
      'industry',
      'phone',
    ]);
  });
});

describe('accounts kept in the data folder', () => {
  let folder: ReturnType<typeof scratchFolder>;
  const database = () => path.join(folder.dir, 'accounts.db');
  const opened: AccountStore[] = [];
  // Opens one more store on the same folder without closing earlier ones, so a test can play a
  // restart (close first) or two services side by side.
  const reopen = (options: Omit<StoreOptions, 'dataDir'> = {}) => {
    const store = new AccountStore({ dataDir: folder.dir, ...options });
    opened.push(store);
    return { store, report: store.open() };
  };
  beforeEach(() => {
    folder = scratchFolder('accounts');
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the stores over, so the next test starts with none.
    // Closing a store the test already closed does no harm, because `close` drops its database
    // handle.
    for (const store of opened.splice(0)) await store.close();
    folder.remove();
  });

  it('keep the first account when the note beside the database cannot be written, and write it at the next start', async () => {
    const marker = path.join(folder.dir, 'accounts.db.held');
    // The real function is kept before the spy replaces it; calling `fs.writeFileSync` inside the
    // mock would call the mock again without end.
    const write = fs.writeFileSync;
    const full = jest.spyOn(fs, 'writeFileSync').mockImplementation((file, ...rest) => {
      // Only the note fails; other writes go through. `markHeld` lets just EEXIST pass, so this
      // error reaches `create`, which must still report the account as saved.
      if (file === marker) throw Object.assign(new Error('no space left'), { code: 'ENOSPC' });
      return write(file, ...rest);
    });
    try {
      const { store } = reopen();
      expect(await store.create(account('first@shop.ng'))).toMatchObject({
        email: 'first@shop.ng',
      });
      expect(existsSync(marker)).toBe(false);
      await store.close();
    } finally {
      full.mockRestore();
    }
    // This start counts one account in the database and finds no note beside it, so `check` writes
    // the note through `markHeld`.
    const { store } = reopen();
    expect(await store.verify('first@shop.ng', 'palm-wine-44')).not.toBeNull();
    expect(existsSync(marker)).toBe(true);
  });

  it('are there again after a restart, and only their hashes are written', async () => {
    const first = reopen().store;
    expect(typeof (await first.create(account('ada@shop.ng')))).toBe('object');
    expect(await first.create(account(' ADA@Shop.ng'))).toBe('taken');
    await first.close();

    const { store, report } = reopen();
    expect(report).toMatchObject({ accounts: 1, legacy: null, database: database() });
    expect(await store.verify('Ada@shop.ng', 'palm-wine-44')).toMatchObject({
      fullName: 'Ngozi Eze',
      businessName: 'Ngozi Bar & Grill',
    });
    expect(await store.verify('ada@shop.ng', 'palm-wine-45')).toBeNull();
    expect(await store.create(account('ada@shop.ng'))).toBe('taken');
    await store.close();
    // Searches the raw bytes of each file left in the folder, not just the database, for the
    // password in plain text.
    for (const file of readdirSync(folder.dir)) {
      expect(readFileSync(path.join(folder.dir, file)).includes('palm-wine-44')).toBe(false);
    }
  });

  it('keep the demo account as configured, whatever the database says', async () => {
    const first = reopen().store;
    // No demo account is seeded yet, so its address can be registered like any other and leaves a
    // row in the database. After `seed`, `row` answers for that address from memory before it
    // looks at the table, which hides the old password.
    await first.create(account(DEMO.email, 'an-old-password'));
    await first.close();
    const { store } = reopen();
    store.seed(DEMO);
    expect(await store.verify(DEMO.email, DEMO.password)).not.toBeNull();
    expect(await store.verify(DEMO.email, 'an-old-password')).toBeNull();
  });

  it('give one e-mail to one of two services sharing the folder, and lose none of theirs', async () => {
    const one = reopen().store;
    const two = reopen().store;
    // Both calls hash first and then insert the same case-folded key. The later insert hits the
    // conflict and changes no row, and the lookup that follows finds the winner's row, hence
    // 'taken' and not 'full'.
    const race = await Promise.all([
      one.create(account('same@shop.ng', 'first-password')),
      two.create(account('SAME@shop.ng', 'second-password')),
    ]);
    expect(race.filter((result) => typeof result === 'object')).toHaveLength(1);
    expect(race.filter((result) => result === 'taken')).toHaveLength(1);
    // Either service may win the race, so the password to check later is taken from the result.
    const winner = typeof race[0] === 'object' ? 'first-password' : 'second-password';
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? one : two).create(account(`n${i}@shop.ng`))),
    );
    await one.close();
    await two.close();

    const { store, report } = reopen();
    // One account from the race plus the ten made in turn by the two services, odd numbers by
    // `one` and even ones by `two`.
    expect(report?.accounts).toBe(11);
    expect(await store.verify('same@shop.ng', winner)).not.toBeNull();
    for (let i = 0; i < 10; i += 1) {
      expect(await store.verify(`n${i}@shop.ng`, 'palm-wine-44')).not.toBeNull();
    }
  });

  it('hold at most 10,000 accounts', async () => {
    const first = reopen().store;
    await first.create(account('seed@shop.ng'));
    await first.close();
    // Filled straight through SQLite: 9,998 more hashes would take minutes.
    const db = new DatabaseSync(database());
    // The two placeholders are the key and the e-mail; everything else, salt and hash included, is
    // copied from the seed account, so only one hash is computed.
    const copy = db.prepare(
      `INSERT INTO accounts SELECT ?, ?, full_name, phone, business_name, industry, salt, hash,
       scrypt_n, scrypt_r, scrypt_p, created_at FROM accounts WHERE email_key = 'seed@shop.ng'`,
    );
    db.exec('BEGIN');
    // The seed row and 9,998 copies make 9,999, one short of the limit. The next `create` takes
    // the last place.
    for (let i = 0; i < 9_998; i += 1) copy.run(`f${i}@shop.ng`, `f${i}@shop.ng`);
    db.exec('COMMIT');
    db.close();

    const { store } = reopen();
    expect(await store.isFull()).toBe(false);
    expect(typeof (await store.create(account('last@shop.ng')))).toBe('object');
    expect(await store.isFull()).toBe(true);
    expect(await store.create(account('one-more@shop.ng'))).toBe('full');
    // In a full table the insert is turned down before the key matters, so `create` looks the
    // address up afterwards: a known one is 'taken', an unknown one 'full'.
    expect(await store.create(account('last@shop.ng'))).toBe('taken');
  });

  it('keep the cost of each hash, and raise it at the next sign-in', async () => {
    // 1024 is the lowest N the store accepts, so the constructor allows it while it still differs
    // from the default cost.
    const cheap = { N: 1024, r: 8, p: 1 };
    const first = reopen({ hashParams: cheap }).store;
    await first.create(account('old@shop.ng'));
    await first.close();

    const { store } = reopen();
    expect(store.hashParamsOf('old@shop.ng')).toEqual(cheap);
    expect(await store.verify('old@shop.ng', 'wrong-password')).toBeNull();
    // A wrong password must leave the row alone: re-hashing happens only after a match, or the
    // account would end up with the hash of a mistyped password.
    expect(store.hashParamsOf('old@shop.ng')).toEqual(cheap);
    expect(await store.verify('old@shop.ng', 'palm-wine-44')).not.toBeNull();
    expect(store.hashParamsOf('old@shop.ng')).toEqual({ N: 16384, r: 8, p: 1 });
    // Signs in against the new salt and hash, which shows that the raised cost was stored together
    // with a hash that fits it.
    expect(await store.verify('old@shop.ng', 'palm-wine-44')).not.toBeNull();
  });

  it.each([
    ['over the memory a sign-in may take', { N: 65536, r: 8, p: 1 }],
    ['below the least it accepts', { N: 512, r: 8, p: 1 }],
  ])('refuse to hash at a cost %s, which they would hold back once stored', (_label, cost) => {
    expect(() => new AccountStore({ hashParams: cost })).toThrow(RangeError);
  });
});

describe('an accounts file of an earlier version', () => {
  let folder: ReturnType<typeof scratchFolder>;
  const legacy = () => path.join(folder.dir, 'accounts.jsonl');
  const opened: AccountStore[] = [];
  const reopen = () => {
    const store = new AccountStore({ dataDir: folder.dir });
    opened.push(store);
    return { store, report: store.open() };
  };
  /** A line as earlier versions wrote it, with a real scrypt hash of the password. */
  const line = (email: string, password = 'palm-wine-44') => {
    // The line carries no cost fields, so the import has to supply the cost; the hash is made with
    // the values that `hashParamsOf` is expected to give back.
    const salt = randomBytes(16);
    const hash = scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 });
    return JSON.stringify({
      email,
      full_name: 'Emeka Obi',
      phone: '',
      business_name: 'Obi Stores',
      industry: 'Retail',
      salt: salt.toString('base64'),
      hash: hash.toString('base64'),
    });
  };
  beforeEach(() => {
    folder = scratchFolder('legacy');
  });
  afterEach(async () => {
    for (const store of opened.splice(0)) await store.close();
    folder.remove();
  });

  it('is taken over once, its last record kept though its line end is missing', async () => {
    // No newline follows the second record. It is still complete JSON, so it counts as imported
    // and `tornBytes` stays 0.
    writeFileSync(legacy(), `${line('one@shop.ng')}\n${line('last@shop.ng')}`);
    const { store, report } = reopen();
    expect(report?.legacy).toMatchObject({ imported: 2, reserved: [], lost: 0, tornBytes: 0 });
    for (const email of ['one@shop.ng', 'last@shop.ng']) {
      expect(await store.verify(email, 'palm-wine-44')).toMatchObject({ fullName: 'Emeka Obi' });
    }
    expect(store.hashParamsOf('one@shop.ng')).toEqual({ N: 16384, r: 8, p: 1 });
    expect(existsSync(legacy())).toBe(false);
    expect(readdirSync(folder.dir)).toContain('accounts.jsonl.imported');
    await store.close();
    // The file was renamed after the import, so the second start finds nothing to take over and
    // the two accounts come from the database alone.
    expect(reopen().report).toMatchObject({ accounts: 2, legacy: null });
  });

  it('keeps the e-mail of a record it cannot read taken, and drops a line cut short', async () => {
    const torn = '{"email":"torn@shop.ng","full_name":"Ha';
    // Joining leaves the last line without a newline, which marks it as cut short. The damaged
    // second line does end in one, and its e-mail can still be made out, so that address is
    // reserved; the line with no e-mail is counted as lost.
    writeFileSync(
      legacy(),
      [
        line('whole@shop.ng'),
        '{"email":"Damaged@Shop.ng","full_name":"Ngozi", "salt": "AAAA", "ha',
        '{"email":"no-hash@shop.ng"}',
        'not json at all',
        torn,
      ].join('\n'),
    );
    const { store, report } = reopen();
    expect(report?.legacy).toMatchObject({
      imported: 1,
      reserved: ['Damaged@Shop.ng', 'no-hash@shop.ng'],
      lost: 1,
      tornBytes: torn.length,
    });
    // Reserved rows have no hash: their key blocks a new registration, and `verify` checks them
    // against the decoy, so no password signs in.
    for (const email of ['damaged@shop.ng', 'no-hash@shop.ng']) {
      expect(await store.create(account(email))).toBe('taken');
      expect(await store.verify(email, 'palm-wine-44')).toBeNull();
    }
    expect(typeof (await store.create(account('torn@shop.ng')))).toBe('object');
    expect(await store.verify('whole@shop.ng', 'palm-wine-44')).not.toBeNull();
  });

  it('is not followed when it is a link', () => {
    const elsewhere = scratchFolder('elsewhere');
    try {
      const theirs = path.join(elsewhere.dir, 'theirs.jsonl');
      const text = `${line('x@shop.ng')}\n${line('y@shop.ng')}`;
      writeFileSync(theirs, text);
      symlinkSync(theirs, legacy());
      expect(() => reopen()).toThrow(/accounts\.jsonl is a link/);
      expect(readFileSync(theirs, 'utf8')).toBe(text);
      // A takeover that went through the link could have left a renamed or extra file beside the
      // target, so the listing is checked as well as the text.
      expect(readdirSync(elsewhere.dir)).toEqual(['theirs.jsonl']);
    } finally {
      elsewhere.remove();
    }
  });
});

describe('the data folder', () => {
  let base: ReturnType<typeof scratchFolder>;
  beforeEach(() => {
    base = scratchFolder('folder');
  });
  afterEach(() => base.remove());
  // Opens and closes at once, even when `open` throws. `close` does its work before it returns its
  // promise, so the database is released by the time the caller goes on.
  const open = (dir: string) => {
    const store = new AccountStore({ dataDir: dir });
    try {
      return store.open();
    } finally {
      void store.close();
    }
  };

  it('is made private, and so is the database', () => {
    const dir = path.join(base.dir, 'new', 'data');
    open(dir);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    expect(statSync(path.join(dir, 'accounts.db')).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['its group', 0o770],
    ['everyone', 0o707],
    ['its group and everyone', 0o777],
  ])('is refused when %s can write in it', (who, mode) => {
    const dir = path.join(base.dir, 'shared');
    mkdirSync(dir);
    // The mode is set in a second step because the one given to `mkdir` is cut down by the
    // process's umask, which could clear the very write bits under test.
    chmodSync(dir, mode);
    expect(() => open(dir)).toThrow(new RegExp(`can be written by ${who}.*chmod 700`));
    // An empty folder shows that the refusal came before any database was created in it.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('is refused when it is a link, and so is the database', () => {
    const real = path.join(base.dir, 'real');
    // The target has a private mode, so the link is the only thing left to refuse.
    mkdirSync(real, { mode: 0o700 });
    symlinkSync(real, path.join(base.dir, 'link'));
    expect(() => open(path.join(base.dir, 'link'))).toThrow(/link is a link/);

    const dir = path.join(base.dir, 'data');
    mkdirSync(dir, { mode: 0o700 });
    writeFileSync(path.join(real, 'other.db'), 'not yours');
    symlinkSync(path.join(real, 'other.db'), path.join(dir, 'accounts.db'));
    expect(() => open(dir)).toThrow(/accounts\.db is a link/);
    expect(readFileSync(path.join(real, 'other.db'), 'utf8')).toBe('not yours');
  });

  it('makes a database others could read private', () => {
    const dir = path.join(base.dir, 'data');
    open(dir);
    // 0o644 lets others read but not write. Such a file is tightened and named in the report,
    // whereas a folder others can write in is refused.
    chmodSync(path.join(dir, 'accounts.db'), 0o644);
    expect(open(dir)).toMatchObject({ tightened: [path.join(dir, 'accounts.db')] });
    expect(statSync(path.join(dir, 'accounts.db')).mode & 0o777).toBe(0o600);
  });
});
