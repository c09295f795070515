import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { ACCOUNTS_FILE, AccountStore, type NewAccount } from './accounts';
import { DEMO, scratchFolder } from './test-support';

const account = (email: string, password = 'palm-wine-44'): NewAccount => ({
  email,
  password,
  fullName: 'Ngozi Eze',
  phone: '+234 803 000 1111',
  businessName: 'Ngozi Bar & Grill',
  industry: 'Bar',
});

describe('accounts and sessions', () => {
  const store = new AccountStore();
  store.seed(DEMO);

  it('ties each session token to the account it was opened for', async () => {
    const demo = await store.verify(DEMO.email, DEMO.password);
    const created = await store.create({ ...account(' Ngozi@Bar.ng '), phone: '' });
    if (demo === null || typeof created === 'string') throw new Error('accounts missing');

    const demoToken = store.openSession(demo);
    const ngoziToken = store.openSession(created);
    expect(store.sessionAccount(demoToken)?.businessName).toBe(DEMO.businessName);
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
  const file = () => path.join(folder.dir, ACCOUNTS_FILE);
  const reopen = () => {
    const store = new AccountStore({ dataDir: folder.dir });
    return { store, report: store.load() };
  };
  beforeEach(() => {
    folder = scratchFolder('accounts');
  });
  afterEach(() => folder.remove());

  it('are there again after a restart, and only their hashes are written', async () => {
    const first = reopen().store;
    expect(typeof (await first.create(account('ada@shop.ng')))).toBe('object');
    expect(await first.create(account('ADA@shop.ng'))).toBe('taken');
    await first.close();

    const { store, report } = reopen();
    expect(report).toMatchObject({ accounts: 1, tornBytes: 0, unreadableLines: 0 });
    expect(await store.verify('ada@shop.ng', 'palm-wine-44')).toMatchObject({
      fullName: 'Ngozi Eze',
      businessName: 'Ngozi Bar & Grill',
    });
    expect(await store.verify('ada@shop.ng', 'palm-wine-45')).toBeNull();
    expect(await store.create(account('ada@shop.ng'))).toBe('taken');
    expect(readFileSync(file(), 'utf8')).not.toContain('palm-wine-44');
  });

  it('drop an unfinished last line, and the next account starts a line of its own', async () => {
    const first = reopen().store;
    await first.create(account('whole@shop.ng'));
    await first.close();
    // What a crash in the middle of a write leaves behind.
    const torn = '{"email":"torn@shop.ng","full_name":"Half';
    appendFileSync(file(), torn);

    const second = reopen();
    expect(second.report).toMatchObject({
      accounts: 1,
      tornBytes: torn.length,
      unreadableLines: 0,
    });
    await second.store.create(account('after@shop.ng'));
    await second.store.close();

    const { store, report } = reopen();
    expect(report).toMatchObject({ accounts: 2, tornBytes: 0, unreadableLines: 0 });
    for (const email of ['whole@shop.ng', 'after@shop.ng']) {
      expect(await store.verify(email, 'palm-wine-44')).not.toBeNull();
    }
    expect(readFileSync(file(), 'utf8').split('\n')).toHaveLength(3);
  });

  it('skip a damaged line in the middle without losing the others', async () => {
    const first = reopen().store;
    await first.create(account('one@shop.ng'));
    appendFileSync(file(), 'not json\n{"email":"no-hash@shop.ng"}\n');
    await first.create(account('two@shop.ng'));
    await first.close();

    const { store, report } = reopen();
    expect(report).toMatchObject({ accounts: 2, unreadableLines: 2 });
    expect(await store.verify('two@shop.ng', 'palm-wine-44')).not.toBeNull();
  });

  it('keep the demo account as configured, whatever the file says', async () => {
    writeFileSync(file(), '');
    const first = reopen().store;
    await first.create(account(DEMO.email, 'an-old-password'));
    await first.close();
    const { store } = reopen();
    store.seed(DEMO);
    expect(await store.verify(DEMO.email, DEMO.password)).not.toBeNull();
    expect(await store.verify(DEMO.email, 'an-old-password')).toBeNull();
  });
});
