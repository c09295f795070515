import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * For the browser's own modules under Jest (jsdom, react-native-web): a page to render into,
 * the user's input as the browser sends it, and its frames. Fake timers stand in for the
 * frames: `nextFrame` paints one (and runs what waited for it).
 */

/** Fake timers with frames; microtasks stay real. */
export function withFrames(): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
}

export function renderPage(ui: ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(ui));
  return {
    host,
    rerender: (next: ReactNode) => act(() => root.render(next)),
    unmount() {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** The one element with that accessible name, as a screen reader finds it. */
export function byLabel(name: string, within: ParentNode = document): HTMLElement {
  const found = Array.from(within.querySelectorAll<HTMLElement>('[aria-label]')).filter(
    (element) => element.getAttribute('aria-label') === name,
  );
  const [only] = found;
  if (found.length !== 1 || !only) throw new Error(`${found.length} elements named "${name}"`);
  return only;
}

/** Paints the next frame, and runs what waited for it. */
export function nextFrame(): void {
  act(() => {
    jest.advanceTimersByTime(17);
  });
}

type PointerType = 'pointerdown' | 'pointerup' | 'pointercancel';

/** A pointer event as the browser sends it (jsdom has no PointerEvent of its own). */
export function pointer(target: Element, type: PointerType, pointerId = 1): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 });
  Object.defineProperties(event, {
    pointerId: { value: pointerId },
    pointerType: { value: 'mouse' },
    isPrimary: { value: true },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** The click the browser sends for a release over the element it came down on. */
export function click(target: Element): void {
  act(() => {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  });
}

/** A mouse press held past its first frame: down, that frame, up, click. */
export function press(target: Element): void {
  pointer(target, 'pointerdown');
  nextFrame();
  pointer(target, 'pointerup');
  click(target);
}

export function key(target: Element, type: 'keydown' | 'keyup', name: string): void {
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });
}
