import { AccountStore } from './accounts';
import { DEMO } from './test-support';

describe('accounts and sessions', () => {
  const store = new AccountStore();
  store.seed(DEMO);

  it('ties each session token to the account it was opened for', async () => {
    const demo = await store.verify(DEMO.email, DEMO.password);
    const created = await store.create({
      email: ' Ngozi@Bar.ng ',
      password: 'palm-wine-44',
      fullName: 'Ngozi Eze',
      phone: '',
      businessName: 'Ngozi Bar & Grill',
      industry: 'Bar',
    });
    if (demo === null || created === null) throw new Error('accounts missing');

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
