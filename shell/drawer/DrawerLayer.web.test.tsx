/*
 * Mounts the drawer layer beside a small screen in a DOM page and presses the buttons that open
 * and close it. Each test reads the page straight after a press, when the change shown was written
 * directly to the elements, and again after two frames, when React's state has taken over. The
 * layer and the menu button share one next-screen object, which carries the fade in, and one
 * `open` state, which decides what must remain at the end.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, View, type ViewInstance } from 'react-native';

import { nav, NavPressContext, NavTouchable, type NavGo } from '../../ui/NavTouchable';
import { OutOfReach } from '../../ui/OutOfReach';
import { byLabel, nextFrame, press, renderPage, withFrames } from '../../ui/web.testing';
import { createNextScreen, NextScreenProvider } from '../navigation/nextScreen';
import { DrawerLayer } from './DrawerLayer';

// The drawer's layer as the app lays it: beside the screens, which are hidden while it is open;
// the menu's release fades it in ahead of React, its close fades it out ahead of React.

withFrames();

// `layer` takes the first page found in the document, so one left over from an earlier test would
// be measured instead of the new one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * `closeGo` replaces what the close button does; without it the button ends in `setOpen(false)`.
 */
function Page({ closeGo }: { closeGo?: NavGo }) {
  const [open, setOpen] = useState(false);
  const [next] = useState(createNextScreen);
  const focusRef = useRef<ViewInstance>(null);
  useLayoutEffect(() => next.follow('dashboard', undefined), [next]);
  return (
    <NavPressContext.Provider value={next}>
      <NextScreenProvider value={next}>
        <View testID="page">
          <DrawerLayer open={open} onClose={() => setOpen(false)} label="Menu" focusRef={focusRef}>
            <NavTouchable
              ref={focusRef}
              label="Close menu"
              go={closeGo ?? nav.closeDrawer(() => setOpen(false))}
            />
          </DrawerLayer>
          <OutOfReach hidden={open}>
            <Text>The screen</Text>
            <NavTouchable label="Open menu" go={nav.openDrawer(setOpen)} />
          </OutOfReach>
        </View>
      </NextScreenProvider>
    </NavPressContext.Provider>
  );
}

/**
 * Found by position: the layer has to stay the page's first child and the screen its second.
 */
const layer = () =>
  document.querySelector<HTMLElement>('[data-testid="page"]')!.children[0] as HTMLElement;
const screenLayer = () =>
  document.querySelector<HTMLElement>('[data-testid="page"]')!.children[1] as HTMLElement;
/** The drawer as a person sees it: its opacity, whatever wrote it. */
const drawerOpacity = () => getComputedStyle(layer()).opacity;
const inert = (element: HTMLElement) => (element as HTMLElement & { inert: boolean }).inert;

test('the menu fades the drawer in ahead of React, which then opens it as a dialog within reach', () => {
  renderPage(<Page />);
  expect(drawerOpacity()).toBe('0');
  expect(inert(layer())).toBe(true);
  press(byLabel('Open menu'));
  // In the frame that answers the release.
  expect(drawerOpacity()).toBe('1');
  nextFrame();
  nextFrame();
  expect(layer().getAttribute('role')).toBe('dialog');
  expect(drawerOpacity()).toBe('1');
  // Nothing written ahead stays: the open layer's own style holds it.
  expect(layer().style.opacity).toBe('');
  expect(inert(layer())).toBe(false);
  expect(screenLayer().getAttribute('aria-hidden')).toBe('true');
});

test('its close fades it out ahead of React and lets the screen be seen; React then closes it', () => {
  renderPage(<Page />);
  press(byLabel('Open menu'));
  nextFrame();
  nextFrame();
  press(byLabel('Close menu'));
  expect(drawerOpacity()).toBe('0');
  expect(layer().getAttribute('aria-hidden')).toBe('true');
  expect(screenLayer().getAttribute('aria-hidden')).toBeNull();
  nextFrame();
  nextFrame();
  expect(layer().getAttribute('role')).toBeNull();
  // The inline 0 is gone and the closed style supplies the same value, so the drawer stays faded.
  expect(layer().style.opacity).toBe('');
  expect(drawerOpacity()).toBe('0');
  expect(inert(layer())).toBe(true);
  expect(inert(screenLayer())).toBe(false);
});

test('a close that the app does not follow leaves the drawer open as it was, not faded', () => {
  // With `to` as 'drawer' the layer fades without asking for a screen, and the empty `go` never
  // changes `open`. The layout effect keyed on `open` therefore does not run again, so the fade
  // has to be undone through the `putBack` it registered.
  const ignored = { to: 'drawer', go: () => {} } as unknown as NavGo;
  renderPage(<Page closeGo={ignored} />);
  press(byLabel('Open menu'));
  nextFrame();
  nextFrame();
  press(byLabel('Close menu'));
  expect(drawerOpacity()).toBe('0');
  nextFrame();
  nextFrame();
  expect(drawerOpacity()).toBe('1');
  expect(layer().getAttribute('aria-hidden')).toBeNull();
  expect(screenLayer().getAttribute('aria-hidden')).toBe('true');
});
