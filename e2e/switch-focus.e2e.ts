import type { CDPSession, Page } from '@playwright/test';

import { appSettled, expect, holdFrames, onScreen, signIn, test } from './fixtures';

// A Tab pressed in the very task that switches screens (the key or click that does it, then Tab
// before the page has had a frame) must not reach the screen just left: the window keeps
// showing the current screen, and taps keep acting. Raw input through the browser's own
// pipeline, sent without waiting in between; with the page's frames held, the Tab lands before
// the next frame on any machine, and with them free, wherever the machine puts it.

type Key = { key: string; code: string; keyCode: number; shift?: boolean };
const ENTER: Key = { key: 'Enter', code: 'Enter', keyCode: 13 };
const TAB: Key = { key: 'Tab', code: 'Tab', keyCode: 9 };
const SHIFT_TAB: Key = { ...TAB, shift: true };

function keyEvents(cdp: CDPSession, { key, code, keyCode, shift }: Key): Promise<unknown>[] {
  const common = { key, code, windowsVirtualKeyCode: keyCode, modifiers: shift ? 8 : 0 };
  const text = key === 'Enter' ? { text: '\r' } : {};
  return [
    cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...common, ...text }),
    cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common }),
  ];
}

function clickEvents(cdp: CDPSession, x: number, y: number): Promise<unknown>[] {
  const mouse = { x, y, button: 'left' as const, clickCount: 1 };
  return [
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse }),
  ];
}

/** The centre of a control on the current screen. */
async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await onScreen(page).getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no "${name}" on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What the window shows: the screen whose layer lies in it, and how far anything is scrolled. */
function inTheWindow(page: Page) {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const layer = hit?.closest('[data-testid$="-screen"]');
    // The screens' lists scroll up and down; nothing may be scrolled sideways.
    let sideways = 0;
    for (const element of Array.from(document.querySelectorAll('*')))
      sideways += Math.abs(element.scrollLeft);
    const current = document
      .querySelector('[data-testid="current-screen"]')
      ?.getBoundingClientRect();
    const focused = document.activeElement;
    return {
      layer: layer?.getAttribute('data-testid') ?? null,
      at: current ? [current.left, current.top] : null,
      sideways,
      focusInWaitingCopy: focused?.closest('[data-testid="waiting-screen"]') != null,
    };
  });
}

const CASES = [
  { how: 'Enter', tab: TAB },
  { how: 'Enter', tab: SHIFT_TAB },
  { how: 'click', tab: TAB },
  { how: 'click', tab: SHIFT_TAB },
] as const;

for (const frames of ['held', 'free'] as const) {
  for (const { how, tab } of CASES) {
    const tabName = tab.shift ? 'Shift+Tab' : 'Tab';
    test(`${how}, then ${tabName} at once, frames ${frames}, keeps the window on the current screen`, async ({
      page,
    }) => {
      await signIn(page);
      // Every screen prepared, so that the copy just left and the others are there to be reached.
      // Idle-time work: it takes what the machine gives it, within the test's own time.
      await expect(page.locator('[data-testid="waiting-screen"]')).toHaveCount(14, { timeout: 0 });
      const dashboardSlot = await centre(page, 'Dashboard');
      const transactionsSlot = await centre(page, 'Transactions');
      const cdp = await page.context().newCDPSession(page);

      for (let attempt = 1; attempt <= 4; attempt += 1) {
        const label = `try ${attempt}`;
        if (how === 'Enter') {
          await onScreen(page).getByRole('button', { name: 'Transactions', exact: true }).focus();
        }
        const letFramesGo = frames === 'held' ? await holdFrames(page) : null;
        if (how === 'Enter') {
          await Promise.all([...keyEvents(cdp, ENTER), ...keyEvents(cdp, tab)]);
        } else {
          await Promise.all([
            ...clickEvents(cdp, transactionsSlot.x, transactionsSlot.y),
            ...keyEvents(cdp, tab),
          ]);
        }
        await letFramesGo?.();
        await expect(
          onScreen(page).getByRole('heading', { name: 'Transactions, Business Name', level: 1 }),
        ).toBeVisible();
        // Whatever the Tab set off has been done and painted.
        await appSettled(page);
        await expect
          .poll(() => inTheWindow(page), { message: label })
          .toEqual({
            layer: 'current-screen',
            at: [0, 0],
            sideways: 0,
            focusInWaitingCopy: false,
          });

        // A tap still acts: the Dashboard's slot leads home.
        await Promise.all(clickEvents(cdp, dashboardSlot.x, dashboardSlot.y));
        await expect(
          onScreen(page).getByText('Quick Actions', { exact: true }),
          `${label}: the tap on the Dashboard slot`,
        ).toBeVisible();
        await appSettled(page);
      }
      await cdp.detach();
    });
  }
}
