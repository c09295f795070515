import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Dialog, type Locator, type Page } from '@playwright/test';

export type Account = { email: string; password: string; businessName: string; userName: string };

/** The seeded account of the local business service (its defaults). */
export const DEMO: Account = {
  email: process.env.DEMO_EMAIL ?? 'demo@businesskavro.com',
  password: process.env.DEMO_PASSWORD ?? 'kavro-demo-2026',
  businessName: 'Adaeze Foods & Provisions',
  userName: 'Adaeze Okafor',
};

/**
 * An address with no account, for the tests of a refused sign-in: the service answers it as it
 * answers a wrong password, and no account another test signs in to has a failure counted.
 */
export const NOT_AN_ACCOUNT = 'nobody@businesskavro.com';

/**
 * The account a worker's tests sign in to: registered when the worker starts, with the demo's
 * names, so that every screen reads as it does for the demo. All the tests come from one address,
 * and the service lets one account from one address have only a few sign-ins under way at once:
 * workers that all signed in to the demo at the same moment would be held back.
 */
export function ownAccount(worker = test.info().parallelIndex): Account {
  return {
    email: `worker-${worker}@businesskavro.test`,
    password: `own-account-${worker}-password`,
    businessName: DEMO.businessName,
    userName: DEMO.userName,
  };
}

export const SPLASH_MS = 5000;
const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

type WorkerFixtures = {
  /** Registers the worker's own account with the service, before its first test. */
  ownAccountMade: void;
};

type Fixtures = {
  /** Console errors and warnings seen on the page; the test fails if any is left at its end. */
  consoleProblems: string[];
  /** Fails the test if a password or token sent or received shows in the console or in storage. */
  secretsStayPut: void;
  /** Fails the test if anything on the page breaks the service's Content-Security-Policy. */
  policyViolations: void;
};

/** Every text of the JSON value, at any depth, found under the given member names. */
function membersNamed(value: unknown, names: ReadonlySet<string>, found: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) membersNamed(item, names, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      if (names.has(key) && typeof member === 'string' && member.length >= 4) found.add(member);
      membersNamed(member, names, found);
    }
  }
}

function parseJson(text: string | null): unknown {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

const SECRET_MEMBERS = new Set(['password', 'token']);

export const test = base.extend<Fixtures, WorkerFixtures>({
  ownAccountMade: [
    async ({ playwright }, use, workerInfo) => {
      const account = ownAccount(workerInfo.parallelIndex);
      const service = await playwright.request.newContext({
        baseURL: workerInfo.project.use.baseURL,
      });
      try {
        const response = await service.post('/api/auth/register', {
          data: {
            full_name: account.userName,
            email: account.email,
            business_name: account.businessName,
            password: account.password,
          },
        });
        // 409: a worker started again after a failed test finds the account its slot made.
        if (response.status() !== 201 && response.status() !== 409) {
          throw new Error(
            `registering ${account.email}: ${response.status()} ${await response.text()}`,
          );
        }
      } finally {
        await service.dispose();
      }
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        // Chromium logs every failed answer itself; the tests that provoke one check the alert.
        if (/^Failed to load resource: /.test(message.text())) {
          return;
        }
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      await use(problems);
      expect(problems, 'console errors or warnings on the page').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation: (t: string) => void })
            .reportPolicyViolation;
          report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  secretsStayPut: [
    async ({ page }, use) => {
      const secrets = new Set<string>([DEMO.password, ownAccount().password]);
      const consoleTexts: string[] = [];
      page.on('console', (message) => consoleTexts.push(message.text()));
      page.on('request', (request) => {
        if (request.url().includes('/api/auth/')) {
          membersNamed(parseJson(request.postData()), SECRET_MEMBERS, secrets);
        }
      });
      page.on('response', async (response) => {
        if (!response.url().includes('/api/auth/')) return;
        const text = await response.text().catch(() => null);
        membersNamed(parseJson(text), SECRET_MEMBERS, secrets);
      });
      await use();
      if (page.isClosed()) return;
      const state = JSON.stringify(await page.context().storageState({ indexedDB: true }));
      const session = await page
        .evaluate(() => JSON.stringify(Object.entries(window.sessionStorage)))
        .catch(() => '[]');
      for (const secret of secrets) {
        expect(
          consoleTexts.filter((t) => t.includes(secret)),
          'a secret in the console',
        ).toEqual([]);
        expect(state.includes(secret), 'a secret in cookies, localStorage or IndexedDB').toBe(
          false,
        );
        expect(session.includes(secret), 'a secret in sessionStorage').toBe(false);
      }
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Loads the app on a paused clock, so that the splash's 5000 ms pass only when the test says.
 * Time flows again once the splash has gone.
 */
export async function openOnSplash(page: Page): Promise<void> {
  const start = Date.UTC(2026, 11, 1, 9, 0, 0);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto('/');
  await expect(onScreen(page).getByText('KAVRO', { exact: true })).toBeVisible();
  await appTookOverSplash(page);
}

/**
 * The page shows the splash from its HTML; the app takes its elements over once its script has
 * run, and only from then does the splash's timer run. Waits for that, and for the tasks React
 * queued with it.
 */
async function appTookOverSplash(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const bar = document.querySelector('#root [role="progressbar"]');
    return bar !== null && Object.keys(bar).some((key) => key.startsWith('__reactFiber$'));
  });
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
}

/** Opens the app and waits out the splash; ends on the sign-in screen. */
export async function openApp(page: Page): Promise<void> {
  await openOnSplash(page);
  await page.clock.fastForward(SPLASH_MS);
  await page.clock.resume();
  await expect(onScreen(page).getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  // The faces the splash does not draw load while it shows; skipping it must not outrun them.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Waits until nothing on the page moves: no fade, press dim or other finite animation running
 * or about to start, in three frames in a row (a press's dim fades out a frame after the
 * release, a drawer's fade starts with the frame that opens it). Endless ones (a spinner) do
 * not count. However slow the machine, this is the page's own state, not a guess at a time.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quiet = 0;
        const look = () => {
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState !== 'finished' &&
                animation.playState !== 'idle' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
          quiet = moving ? 0 : quiet + 1;
          if (quiet >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Waits until the element has stood still, its box the same, for three frames in a row: a scroll
 * or a glide that moves it is over, however long it took.
 */
export async function standsStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const now = `${x} ${y} ${width} ${height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Waits until the page has done what the last key or tap set off: two frames painted, the
 * tasks queued after them run, and then a moment in which the page had nothing left to do.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              channel.port1.close();
              // The browser's own idle callback, also while the page's idle work is held.
              const idle = (window as { __browserIdleCallback?: typeof requestIdleCallback })
                .__browserIdleCallback;
              (idle ?? requestIdleCallback)(() => done());
            };
            channel.port2.postMessage(null);
          }),
        );
      }),
  );
}

/**
 * Keeps the page's idle-time work from running (the screens made ahead, the drawer made before
 * its first use), as on a phone too busy to be idle: whatever the test does next comes first,
 * however fast the machine. Call it once the page's clock runs by itself (after `openApp`),
 * since installing the clock gives the page idle callbacks of its own.
 */
export async function holdIdleWork(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Kept for `appSettled`, which waits for an idle moment of the browser's.
    Object.assign(window, { __browserIdleCallback: window.requestIdleCallback.bind(window) });
    window.requestIdleCallback = () => 0;
    window.cancelIdleCallback = () => {};
  });
}

/**
 * Keeps the page's animation-frame callbacks waiting, as if the next frame were late: whatever
 * the test sends meanwhile lands, for the page, before that frame, however fast the machine.
 * The function returned lets them go, in order, with the next frame.
 */
export async function holdFrames(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    const held = new Map<number, FrameRequestCallback>();
    const sent = new Map<number, number>();
    let next = -1;
    window.requestAnimationFrame = (work) => {
      held.set(next, work);
      return next--;
    };
    const cancelSent = (id: number) => cancel(sent.get(id) ?? id);
    window.cancelAnimationFrame = (id) => {
      if (typeof id === 'number' && !held.delete(id)) cancelSent(id);
    };
    (window as unknown as { letFramesGo: () => void }).letFramesGo = () => {
      window.requestAnimationFrame = request;
      window.cancelAnimationFrame = (id) => {
        if (typeof id === 'number') cancelSent(id);
      };
      for (const [id, work] of held) sent.set(id, request(work));
      held.clear();
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { letFramesGo: () => void }).letFramesGo());
}

/**
 * Keeps the app from drawing a palette (dark or light), as a phone still busy drawing it would:
 * whatever the test sees meanwhile was drawn without it, however fast the machine. The app reads
 * the page's `__holdPalette` in the browser; the function returned lets the palette be drawn.
 */
export async function holdPalette(page: Page, dark: boolean): Promise<() => Promise<void>> {
  await page.evaluate((dark) => {
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    const held = globalThis as unknown as { __holdPalette?: unknown; __letPaletteGo?: () => void };
    held.__holdPalette = { dark, until };
    held.__letPaletteGo = () => {
      delete held.__holdPalette;
      release();
    };
  }, dark);
  return () =>
    page.evaluate(() => (globalThis as unknown as { __letPaletteGo: () => void }).__letPaletteGo());
}

/** Types into the sign-in form and taps "Sign In". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await onScreen(page).getByLabel('Email', { exact: true }).fill(email);
  await onScreen(page).getByLabel('Password', { exact: true }).fill(password);
  await onScreen(page).getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Types an account (the worker's own unless told) into the sign-in form and taps "Sign In". */
export async function submitAccount(page: Page, account: Account = ownAccount()): Promise<void> {
  await submitSignIn(page, account.email, account.password);
}

/** From a fresh page: splash, then a sign-in (the worker's own account); ends on the Dashboard. */
export async function signIn(page: Page, account: Account = ownAccount()): Promise<void> {
  await openApp(page);
  await submitAccount(page, account);
  await expect(onScreen(page).getByText(account.businessName.toUpperCase())).toBeVisible();
}

/**
 * What the user sees: the current screen and, while it is open, the drawer. The screens that wait
 * outside the window for their turn, and the closed drawer, are left out.
 */
export function onScreen(page: Page): Locator {
  return page.locator('[data-testid="current-screen"], [role="dialog"]');
}

/** The line that ends every "Login failed" alert. */
export const LOGIN_FAILED_HINT = 'If this keeps happening, the API URL in api may need updating.';

/** Answers every dialog with OK and keeps their texts. */
export function collectDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** Saves a phone-size screenshot for review under e2e/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}
