import type { Locator, Page } from '@playwright/test';

import {
  animationsDone,
  appSettled,
  expect,
  holdIdleWork,
  holdPalette,
  onScreen,
  signIn,
  test,
} from './fixtures';

// What the prepared screens and the drawer that stays must keep true in a real browser:
// the focus never stays where the user cannot see, and a press dims without React drawing.

/** Asks the browser for its accessibility tree, as a screen reader would. */
async function readAccessibilityTree(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('the focus follows the keyboard through a switch and the drawer, and never stays hidden', async ({
  page,
  consoleProblems,
}) => {
  await signIn(page);
  await readAccessibilityTree(page);

  // A switch by keyboard: the slot that had the focus goes out of reach with its screen.
  await onScreen(page).getByRole('button', { name: 'Transactions', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(
    onScreen(page).getByRole('heading', { name: 'Transactions', exact: true }),
  ).toBeVisible();
  await readAccessibilityTree(page);

  // Open: the focus moves into the drawer and stays there.
  await onScreen(page).getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Close menu');
  await readAccessibilityTree(page);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < 14; step += 1) {
      await page.keyboard.press(key);
      await expect
        .poll(
          () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
          { message: `focus after ${step + 1} × ${key}` },
        )
        .toBe(true);
    }
  }

  // Escape closes it and the focus is back on the menu button.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Open menu');
  await readAccessibilityTree(page);

  // A drawer entry: the menu button is gone with its screen, so the focus is let go.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Close menu');
  await onScreen(page).getByRole('button', { name: 'Analytics', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(onScreen(page).getByText('Revenue Trend', { exact: true })).toBeVisible();
  await readAccessibilityTree(page);
  expect(consoleProblems.filter((p) => p.includes('aria-hidden'))).toEqual([]);
});

test('a closing tap on the overlay hides the drawer at once, and the fade follows', async ({
  page,
}) => {
  await signIn(page);
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(dialog).toBeVisible();
  await onScreen(page).getByRole('button', { name: 'Dismiss menu' }).click();
  // Out of reach straight away, though it is still fading out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(onScreen(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('a tap while the drawer fades out reaches the screen beneath', async ({ page }) => {
  await signIn(page);
  // The Sales tile lies under the panel while the drawer is open.
  const sales = onScreen(page).getByRole('button', { name: 'Sales', exact: true });
  const box = await sales.boundingBox();
  if (!box) throw new Error('no Sales tile');
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(dialog).toBeVisible();
  await animationsDone(page);
  const layer = await dialog.elementHandle();
  // The page's animations run a hundred times slower: the fade out (200 ms) lasts 20 s, and the
  // tap lands while the drawer is still drawn over the Dashboard, however slow the machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await onScreen(page).getByRole('button', { name: 'Close menu' }).click();
  await expect
    .poll(() => layer!.evaluate((node) => Number(getComputedStyle(node).opacity)))
    .toBeLessThan(1);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(
    onScreen(page).getByRole('heading', { name: 'Transactions, Business Name', level: 1 }),
  ).toBeVisible();
  expect(await layer!.evaluate((node) => Number(getComputedStyle(node).opacity))).toBeGreaterThan(
    0,
  );
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
});

// React's developer-tools hook, which React calls on every commit: here it just counts them.
const COUNT_COMMITS = () => {
  const counter = window as unknown as { __commits: number };
  counter.__commits = 0;
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => {
        counter.__commits += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    },
  });
};

const commits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __commits: number }).__commits);

/** Waits until idle-time preparation has stopped committing. */
async function settle(page: Page): Promise<void> {
  let before = -1;
  for (let round = 0; round < 20; round += 1) {
    const now = await commits(page);
    if (now === before) return;
    before = now;
    await page.waitForTimeout(500);
  }
}

test.describe('a press dims without a render', () => {
  for (const [what, screenSlot, name, opacity] of [
    ['a bottom bar slot', null, 'Inventory', '0.2'],
    ['a header button', null, 'Notifications', '0.2'],
    ['a quick-action tile', null, 'Add Stock', '0.7'],
    ['a list card', 'Transactions', /ABC Corporation/, '0.8'],
  ] as const) {
    test(what, async ({ page }) => {
      await page.addInitScript(COUNT_COMMITS);
      await signIn(page);
      // Only the press may commit from here on: the screens made ahead in idle time wait.
      await holdIdleWork(page);
      if (screenSlot) {
        await onScreen(page).getByRole('button', { name: screenSlot, exact: true }).click();
      }
      await settle(page);
      const target = onScreen(page).getByRole('button', { name, exact: typeof name === 'string' });
      const box = await target.boundingBox();
      if (!box) throw new Error(`${String(name)} has no box`);
      const before = await commits(page);

      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(target).toHaveCSS('opacity', opacity);
      // Slide off and let go: the press is cancelled and the control is undimmed.
      await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 4 });
      await page.mouse.up();
      await expect(target).toHaveCSS('opacity', '1');

      expect(await commits(page)).toBe(before);
    });
  }
});

test('a finger dims a tile while held and taps it to its screen; one that slides off presses nothing', async ({
  page,
}) => {
  await signIn(page);
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const tile = onScreen(page).getByRole('button', { name: 'Add Stock', exact: true });
  const box = await tile.boundingBox();
  if (!box) throw new Error('no Add Stock tile');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  await touch('touchStart', x, y);
  await expect(tile).toHaveCSS('opacity', '0.7');
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', x, y - step * 30);
  await touch('touchEnd', x, y - 240);
  await expect(tile).toHaveCSS('opacity', '1');
  // Had the release pressed it, its screen would have come in by now.
  await appSettled(page);
  await expect(onScreen(page).getByRole('heading', { name: /^Dashboard/, level: 1 })).toBeVisible();

  await page.touchscreen.tap(x, y);
  await expect(onScreen(page).getByRole('heading', { name: /^Inventory/, level: 1 })).toBeVisible();
  await cdp.detach();
});

/** What a control shows as a frame is about to be drawn. */
type FrameSeen = { opacity: string; fading: boolean };

/**
 * Watches the control as each of the first `frames` frames after the next `event` is about to
 * be drawn: its opacity, and whether it is fading. Read back with `framesSeen`.
 */
async function watchFrames(
  control: Locator,
  event: 'pointerdown' | 'pointerup',
  frames: number,
): Promise<void> {
  await control.evaluate(
    (element, [event, frames]) => {
      const seen: FrameSeen[] = [];
      Object.assign(window, { __framesSeen: seen });
      const watch = () => {
        seen.push({
          opacity: getComputedStyle(element).opacity,
          fading: element
            .getAnimations()
            .some((animation) => (animation as CSSTransition).transitionProperty === 'opacity'),
        });
        if (seen.length < frames) requestAnimationFrame(watch);
      };
      addEventListener(event, () => requestAnimationFrame(watch), { capture: true, once: true });
    },
    [event, frames] as const,
  );
}

const framesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __framesSeen: FrameSeen[] }).__framesSeen);

test('a press writes nothing in the frame that answers it, and dims in the next one', async ({
  page,
}) => {
  await signIn(page);
  await settle(page);
  const slot = onScreen(page).getByRole('button', { name: 'Inventory', exact: true });
  const box = await slot.boundingBox();
  if (!box) throw new Error('no Inventory slot');
  await watchFrames(slot, 'pointerdown', 4);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect
    .poll(async () => (await framesSeen(page)).map((frame) => frame.opacity))
    .toEqual(['1', '0.2', '0.2', '0.2']);
  await page.mouse.up();
  await expect(onScreen(page).getByRole('heading', { name: /^Inventory/, level: 1 })).toBeVisible();
});

test('a release writes nothing of the press in the frame that answers it: the dim fades out from the next, and the entry is whole when the drawer opens again', async ({
  page,
}) => {
  await signIn(page);
  await settle(page);
  const openMenu = onScreen(page).getByRole('button', { name: 'Open menu' });
  await openMenu.click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  const entry = drawer.getByRole('button', { name: 'Analytics', exact: true });
  await expect(entry).toBeVisible();
  const box = await entry.boundingBox();
  if (!box) throw new Error('no Analytics entry');
  await watchFrames(entry, 'pointerup', 3);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(entry).toHaveCSS('opacity', '0.2');
  await page.mouse.up();
  await expect
    .poll(async () => (await framesSeen(page)).map((frame) => frame.fading))
    .toEqual([false, true, true]);
  await expect(onScreen(page).getByText('Revenue Trend', { exact: true })).toBeVisible();

  await onScreen(page).getByRole('button', { name: 'Back' }).click();
  await openMenu.click();
  await expect(drawer.getByRole('button', { name: 'Analytics', exact: true })).toHaveCSS(
    'opacity',
    '1',
  );
});

/**
 * Watches the frame after the next click, as it is about to be drawn: whether React has drawn
 * since the click, whether the screen whose title holds `title` is seen (if one is given), and
 * whether the drawer fades.
 */
async function watchFrameAfterClick(page: Page, title: string | null): Promise<void> {
  await page.evaluate((title) => {
    const counter = window as unknown as { __commits: number; __atFrame: unknown };
    counter.__atFrame = null;
    addEventListener(
      'click',
      () => {
        const commitsAtClick = counter.__commits;
        requestAnimationFrame(() => {
          const heading = Array.from(
            document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'),
          ).find((element) => title !== null && element.textContent?.toLowerCase().includes(title));
          const box = heading?.getBoundingClientRect();
          const fades = (element: Element | null): boolean =>
            element !== null &&
            (element
              .getAnimations()
              .some((animation) => (animation as CSSTransition).transitionProperty === 'opacity') ||
              fades(element.parentElement));
          counter.__atFrame = {
            rendered: counter.__commits !== commitsAtClick,
            titleSeen:
              title === null ||
              (heading !== undefined &&
                heading.closest('[aria-hidden="true"]') === null &&
                box !== undefined &&
                box.left >= 0 &&
                box.right <= innerWidth),
            drawerFading: fades(document.querySelector('[aria-label="Close menu"]')),
          };
        });
      },
      { capture: true, once: true },
    );
  }, title);
}

// What the browser reports that nothing in the app answers, by family.
const UNANSWERED = {
  crossings: ['pointerover', 'pointerout', 'mouseover', 'mouseout'],
  transitions: ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'],
};
type Counts = Record<keyof typeof UNANSWERED, { seen: number; heard: number }>;

test("what nothing answers stops at the window: a switch under the mouse and the drawer's fades reach none of the page, and the hover stays the browser's", async ({
  page,
}) => {
  // Counted by the window ahead of the app's own listeners, and by the page's root.
  await page.addInitScript((families) => {
    const counts = {} as Counts;
    (window as unknown as { __unanswered: Counts }).__unanswered = counts;
    for (const [family, types] of Object.entries(families)) {
      const count = (counts[family as keyof Counts] = { seen: 0, heard: 0 });
      for (const type of types) addEventListener(type, () => (count.seen += 1), true);
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('root');
        for (const type of types) root?.addEventListener(type, () => (count.heard += 1), true);
      });
    }
  }, UNANSWERED);
  const counts = () =>
    page.evaluate(() => (window as unknown as { __unanswered: Counts }).__unanswered);
  await signIn(page);
  await settle(page);

  await onScreen(page).getByRole('button', { name: 'Inventory', exact: true }).click();
  await expect(onScreen(page).getByRole('heading', { name: /^Inventory/, level: 1 })).toBeVisible();
  const box = await onScreen(page)
    .getByRole('button', { name: 'Dashboard', exact: true })
    .boundingBox();
  if (!box) throw new Error('no Dashboard slot');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The screens move under the mouse at rest: the browser reports it, the page hears none.
  const before = (await counts()).crossings.seen;
  await page.mouse.down();
  await page.mouse.up();
  await expect(onScreen(page).getByRole('button', { name: 'Sales', exact: true })).toBeVisible();
  await expect.poll(async () => (await counts()).crossings.seen).toBeGreaterThan(before);
  // The control under the mouse is hovered as the browser sees it.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[aria-label="Dashboard"]:hover') !== null),
    )
    .toBe(true);

  // The drawer fades in and out.
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await counts()).transitions.seen).toBeGreaterThan(0);
  expect(await counts()).toEqual({
    crossings: { seen: expect.any(Number), heard: 0 },
    transitions: { seen: expect.any(Number), heard: 0 },
  });
});

const frameAfterClick = (page: Page) =>
  page.evaluate(() => (window as unknown as { __atFrame: unknown }).__atFrame);

test('the menu fades the drawer in, and its close or an entry (showing its screen) fades it out, in the frame that answers the tap, before React draws', async ({
  page,
}) => {
  await page.addInitScript(COUNT_COMMITS);
  await signIn(page);
  await settle(page);
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  const openDrawer = async () => {
    await watchFrameAfterClick(page, null);
    await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await expect
      .poll(() => frameAfterClick(page))
      .toEqual({ rendered: false, titleSeen: true, drawerFading: true });
    await expect(drawer).toBeVisible();
    await settle(page);
  };

  await openDrawer();
  await watchFrameAfterClick(page, 'adaeze foods');
  await drawer.getByRole('button', { name: 'Close menu' }).click();
  await expect
    .poll(() => frameAfterClick(page))
    .toEqual({ rendered: false, titleSeen: true, drawerFading: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settle(page);

  await openDrawer();

  await watchFrameAfterClick(page, 'analytics');
  await drawer.getByRole('button', { name: 'Analytics', exact: true }).click();
  await expect
    .poll(() => frameAfterClick(page))
    .toEqual({ rendered: false, titleSeen: true, drawerFading: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(onScreen(page).getByRole('heading', { name: 'ANALYTICS', level: 1 })).toBeVisible();
});

type ReachFrame = { reachable: boolean; dark: boolean };

test('a screen a drawer entry shows is soon within reach of a tap, though the app is still drawing dark mode', async ({
  page,
}) => {
  await signIn(page);
  await settle(page);
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await settle(page);
  const centre = async (control: Locator) => {
    const box = await control.boundingBox();
    if (!box) throw new Error('a control is not shown');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const toggle = await centre(drawer.getByRole('switch', { name: 'Dark mode' }));
  const entry = await centre(drawer.getByRole('button', { name: 'Settings', exact: true }));
  // From the entry's click on, as each frame is drawn: whether a tap in the middle of the
  // window would land on the Settings screen, and whether the drawer behind its header is dark.
  await drawer.getByText('BUSINESS NAME', { exact: true }).evaluate((header) => {
    const frames: ReachFrame[] = [];
    Object.assign(window, { __reachFrames: frames });
    const settings = () =>
      Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).find(
        (heading) => heading.textContent?.trim().toUpperCase() === 'SETTINGS',
      );
    const isDark = () => {
      for (let node = header.parentElement; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour === 'rgb(30, 41, 59)';
      }
      return false;
    };
    const watch = () => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const layer = hit?.closest('[data-testid="current-screen"], [data-testid="waiting-screen"]');
      const heading = settings();
      frames.push({ reachable: !!heading && !!layer?.contains(heading), dark: isDark() });
      if (frames.length < 240) requestAnimationFrame(watch);
    };
    addEventListener(
      'click',
      function started(event) {
        if (!(event.target as Element).closest('[aria-label="Settings"]')) return;
        removeEventListener('click', started, true);
        requestAnimationFrame(watch);
      },
      true,
    );
  });
  // The page keeps the dark palette waiting, as a slow phone would still be drawing it: the
  // entry is tapped straight after the switch, with the new mode not drawn yet, however fast
  // the machine. (That the navigation is rendered at once, ahead of a transition React is
  // rendering, is the Jest test of `asTap`.)
  const letPaletteGo = await holdPalette(page, true);
  await page.mouse.click(toggle.x, toggle.y);
  await page.mouse.click(entry.x, entry.y);
  const frames = () =>
    page.evaluate(() => (window as unknown as { __reachFrames: ReachFrame[] }).__reachFrames);
  // A tap on the screen it shows lands on it while the new palette is still to be drawn.
  await expect
    .poll(async () => (await frames()).some((frame) => frame.reachable && !frame.dark))
    .toBe(true);
  expect((await frames()).some((frame) => frame.dark)).toBe(false);
  await letPaletteGo();
  const screen = onScreen(page);
  await expect(screen.getByRole('heading', { name: 'SETTINGS', level: 1 })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(onScreen(page).getByText('Quick Actions', { exact: true })).toBeVisible();
});

/** How many boxes the browser holds for the page: what laying a screen out builds. */
async function boxCounter(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'LayoutObjects')?.value ?? Number.NaN;
  };
}

/** Waits until the browser has built no boxes for a while: idle-time work has ended. */
async function settleBoxes(boxes: () => Promise<number>, page: Page): Promise<number> {
  let before = -1;
  for (let round = 0; round < 30; round += 1) {
    const now = await boxes();
    if (now === before) return now;
    before = now;
    await page.waitForTimeout(500);
  }
  throw new Error('the page kept building boxes');
}

test("the drawer entries' screens are laid out ahead in idle time: holding an entry builds none of its boxes, and its screen arrives whole", async ({
  page,
}) => {
  await signIn(page);
  await settle(page);
  const boxes = await boxCounter(page);
  await onScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const settled = await settleBoxes(boxes, page);

  const entry = drawer.getByRole('button', { name: 'Settings', exact: true });
  const box = await entry.boundingBox();
  if (!box) throw new Error('no Settings entry');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press has begun (the entry dims once the frame after the finger is painted), and the
  // screen it leads to has been brought near with it.
  await expect(entry).not.toHaveCSS('opacity', '1');
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await boxes()).toBe(settled);

  await page.mouse.up();
  const screen = onScreen(page);
  await expect(screen.getByRole('heading', { name: 'SETTINGS', level: 1 })).toBeVisible();
  await expect(screen.getByRole('switch').first()).toBeVisible();
});

for (const key of ['Enter', 'Space']) {
  test(`${key} on a focused control presses it once`, async ({ page }) => {
    await signIn(page);
    await onScreen(page).getByRole('button', { name: 'Inventory', exact: true }).click();
    await onScreen(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(
      onScreen(page).getByRole('heading', { name: 'NOTIFICATIONS', level: 1 }),
    ).toBeVisible();
    await onScreen(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press(key);
    // Back once: to Inventory, not on to the Dashboard before it.
    await expect(
      onScreen(page).getByRole('heading', { name: /^Inventory/, level: 1 }),
    ).toBeVisible();
    // A second press would have gone on to the Dashboard by now.
    await appSettled(page);
    await expect(
      onScreen(page).getByRole('heading', { name: /^Inventory/, level: 1 }),
    ).toBeVisible();
  });
}
