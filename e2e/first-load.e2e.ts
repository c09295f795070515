import type { Page } from '@playwright/test';

import {
  expect,
  onScreen,
  openApp,
  openOnSplash,
  SPLASH_MS,
  submitAccount,
  test,
} from './fixtures';

// The first frame waits only for what the splash and the sign-in screen draw: the workspace
// screens, the drawer and the other two forms come in a bundle of their own once the splash is
// painted, long before a sign-in needs them.

test('the splash loads one bundle; the workspace bundle follows it and is there before a sign-in', async ({
  page,
}) => {
  const scripts: { url: string; body: string }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.push({ url: response.url(), body: await response.text() });
  });

  await openOnSplash(page);
  const html = await (await page.request.get('/')).text();
  const loadedByPage = html.match(/<script[^>]*\ssrc="[^"]+\.js"/g) ?? [];
  expect(loadedByPage, 'scripts the page itself loads').toHaveLength(1);

  // The splash is drawn from the first bundle alone.
  expect(scripts).toHaveLength(1);

  // Once it is painted (while it shows, on a clock that runs) the workspace's bundle follows,
  // with the screens and the drawer.
  await page.clock.fastForward(SPLASH_MS);
  await page.clock.resume();
  await expect.poll(() => scripts.length).toBe(2);
  const [first, workspace] = scripts;
  expect(first!.url).toContain('/index-');
  for (const text of [
    'Quick Actions',
    'Tax Calculator',
    'Team Members',
    'Create Account',
    'Send Reset Link',
  ]) {
    expect(first!.body, `the first bundle holds "${text}"`).not.toContain(text);
    expect(workspace!.body, `the workspace bundle holds "${text}"`).toContain(text);
  }

  await submitAccount(page);
  await expect(onScreen(page).getByText('Quick Actions', { exact: true })).toBeVisible();
  expect(scripts).toHaveLength(2);
});

const SPLASH_LINES = [
  'MY BUSINESS',
  'KAVRO',
  'SMART BUSINESS MANAGEMENT',
  'Loading your business dashboard...',
];

/** The angle of the splash's background, in degrees, as the browser draws it. */
async function backgroundAngle(page: Page): Promise<number> {
  const image = await page
    .locator('#root div[style*="gradient"]')
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  const angle = /linear-gradient\(([\d.]+)deg/.exec(image);
  expect(angle, image).not.toBeNull();
  return Number(angle![1]);
}

test.describe('with no script run at all', () => {
  test.use({ javaScriptEnabled: false });

  for (const viewport of [
    { width: 411, height: 823 },
    { width: 320, height: 568 },
    { width: 823, height: 411 },
  ]) {
    test(`${viewport.width} × ${viewport.height}: the page itself shows the splash, every line in its face, its background along the window's diagonal`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      for (const line of SPLASH_LINES) {
        await expect(onScreen(page).getByText(line, { exact: true })).toBeVisible();
      }
      await expect(onScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => document.fonts.check('900 44px Roboto', 'KAVRO')))
        .toBe(true);
      // From the top left corner to the bottom right one, whatever the window's proportions.
      const diagonal = 90 + (Math.atan2(viewport.height, viewport.width) * 180) / Math.PI;
      expect(await backgroundAngle(page)).toBeCloseTo(diagonal, 1);
    });
  }
});

type Seen = { elements: Element[]; animations: Animation[]; changes: number };

test('the app takes over the splash the page shows, and changes nothing on it: the same elements, its loops running on', async ({
  page,
}) => {
  // The splash as the page's HTML gave it, and every change to it from then on.
  await page.addInitScript(() => {
    const seen: Seen = { elements: [], animations: [], changes: 0 };
    Object.assign(window, { seen });
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root')!;
      seen.elements = Array.from(root.querySelectorAll('*'));
      seen.animations = document.getAnimations();
      new MutationObserver((changes) => (seen.changes += changes.length)).observe(root, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
    });
  });

  await openOnSplash(page);
  // A moment on the clock (layout is reported through it), then two more frames (the clock
  // also drives animation frames: a resize observer is told once per frame).
  await page.clock.runFor(200);
  for (let frame = 0; frame < 2; frame++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            done();
          });
          observer.observe(document.body);
        }),
    );
  }

  const after = await page.evaluate(() => {
    const { seen } = window as unknown as { seen: Seen };
    const root = document.getElementById('root')!;
    const now = Array.from(root.querySelectorAll('*'));
    const animations = document.getAnimations();
    return {
      elementsAtStart: seen.elements.length,
      sameElements:
        now.length === seen.elements.length && now.every((e, i) => e === seen.elements[i]),
      loopsAtStart: seen.animations.length,
      sameLoops:
        animations.length === seen.animations.length &&
        animations.every((animation, i) => animation === seen.animations[i]),
      running: animations.filter((animation) => animation.playState === 'running').length,
      changes: seen.changes,
    };
  });
  expect(after.elementsAtStart, 'the page held the splash').toBeGreaterThan(20);
  expect(after.changes, 'changes to the splash once the page was read').toBe(0);
  expect(after.sameElements, 'the same elements').toBe(true);
  expect(after.loopsAtStart, "the splash's three loops ran from the page").toBe(3);
  expect(after.sameLoops, 'the same loops, never started again').toBe(true);
  expect(after.running).toBe(3);
});

/** One frame of the page's, at 60 frames a second. */
const FRAME_MS = 1000 / 60;

type SplashTimes = {
  /** The page's first paint: the first frame in which it showed the splash. */
  painted: number | null;
  /** The start of the first frame that drew the sign-in screen. */
  firstWith: number | null;
  /** When the sign-in screen came into the page (React's commit), on the page's clock. */
  shownAt: number | null;
  /** The timers of a second or more the page set: when each was set, was due, and ran. */
  timers: { setAt: number; dueAt: number; ranAt: number | null }[];
};

for (const { link, scriptDelayMs } of [
  { link: 'on the loopback', scriptDelayMs: 0 },
  { link: "with the app's script held up 2 s on its way", scriptDelayMs: 2000 },
]) {
  test(`${link}, the splash shows for 5 s from the first frame that drew it`, async ({ page }) => {
    test.slow();
    if (scriptDelayMs > 0) {
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await new Promise((done) => setTimeout(done, scriptDelayMs));
        await route.continue();
      });
    }
    // The page's own record, on its own clock: its first paint, its long timers, when the sign-in
    // screen came into it, and the start of the first frame that drew it.
    await page.addInitScript(() => {
      const times: SplashTimes = {
        painted: null,
        firstWith: null,
        shownAt: null,
        timers: [],
      };
      new MutationObserver((_, observer) => {
        const screen = document.querySelector('[data-testid="current-screen"]');
        if (screen?.textContent?.includes('Welcome back to your business')) {
          times.shownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
      Object.assign(window, { splashTimes: times });
      // When the page asks for its long timers to run (the splash's among them): the moment the
      // app means, whenever a busy machine gets round to it.
      const setTimer = window.setTimeout;
      window.setTimeout = ((work: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const setAt = performance.now();
        if ((ms ?? 0) < 1000 || typeof work !== 'function') return setTimer(work, ms, ...rest);
        const timer = { setAt, dueAt: setAt + (ms ?? 0), ranAt: null as number | null };
        times.timers.push(timer);
        const run = (...args: unknown[]) => {
          timer.ranAt = performance.now();
          (work as (...args: unknown[]) => void)(...args);
        };
        return setTimer(run, ms, ...rest);
      }) as typeof window.setTimeout;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-paint') times.painted = entry.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
      const frame = (start: number) => {
        const screen = document.querySelector('[data-testid="current-screen"]');
        if (screen?.textContent?.includes('Welcome back to your business')) {
          times.firstWith = start;
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

    await page.goto('/');
    await expect(onScreen(page).getByText('Welcome back to your business')).toBeVisible({
      timeout: SPLASH_MS + scriptDelayMs + 10_000,
    });
    const times = await page.evaluate(
      () => (window as unknown as { splashTimes: SplashTimes }).splashTimes,
    );
    expect(times.painted, 'the first paint').not.toBeNull();
    expect(times.firstWith, 'the frame that drew the sign-in screen').not.toBeNull();
    const painted = times.painted!;
    if (scriptDelayMs > 0) {
      const arrived = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name)) as
            PerformanceResourceTiming | undefined,
      );
      expect(
        arrived!.responseEnd - painted,
        'the splash showed long before the script had come',
      ).toBeGreaterThan(scriptDelayMs / 2);
    }
    // The sign-in screen came in with the timer that ran last before it, and the app meant that
    // one for 5 s after the first paint (or for when it started, had it started later than that),
    // to the frame: timers never run early, and how late a busy machine runs one is its speed,
    // the bench's to measure. (The app's other long timer gives up on a face that does not come.)
    expect(times.shownAt, 'the sign-in screen in the page').not.toBeNull();
    const shownAt = times.shownAt!;
    const ranBefore = times.timers.filter(
      (timer) => timer.ranAt !== null && timer.ranAt <= shownAt,
    );
    expect(
      ranBefore.length,
      `a timer before the switch, of ${JSON.stringify(times.timers)}`,
    ).toBeGreaterThan(0);
    const { setAt, dueAt } = ranBefore.reduce((last, timer) =>
      timer.ranAt! > last.ranAt! ? timer : last,
    );
    expect(Math.abs(dueAt - Math.max(setAt, painted + SPLASH_MS))).toBeLessThanOrEqual(FRAME_MS);
    expect(shownAt).toBeGreaterThanOrEqual(painted + SPLASH_MS - 1);
  });
}

/** The kind of file each kind of request of the page must be answered with. */
const ANSWER_TYPES: Record<string, RegExp> = {
  document: /^text\/html/,
  script: /^text\/javascript/,
  font: /^font\/woff2$/,
  image: /^image\//,
  fetch: /^application\/json/,
};

test("the page's icon is the app's, and every file of the first load is answered with its own kind", async ({
  page,
}) => {
  const answers: { url: string; kind: string; status: number; type: string }[] = [];
  page.on('response', (response) =>
    answers.push({
      url: new URL(response.url()).pathname,
      kind: response.request().resourceType(),
      status: response.status(),
      type: response.headers()['content-type'] ?? '',
    }),
  );
  await openApp(page);

  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const iconFile = await page.request.get('/favicon.ico');
  expect(iconFile.status()).toBe(200);
  expect(iconFile.headers()['content-type']).toBe('image/x-icon');
  // An icon file's header: reserved 0, type 1 (icon), then at least one picture.
  const header = (await iconFile.body()).subarray(0, 6);
  expect([...header.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(header.readUInt16LE(4)).toBeGreaterThan(0);

  expect(answers.length).toBeGreaterThan(5);
  for (const { url, kind, status, type } of answers) {
    expect(status, url).toBe(200);
    expect(type, `${url} (${kind})`).toMatch(ANSWER_TYPES[kind] ?? /^(?!text\/html)/);
  }
});
