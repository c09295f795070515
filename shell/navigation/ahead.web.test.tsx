import { act, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { asTap } from '../../ui/asTap';
import { nav, NavPressContext, NavTouchable, type NavGo } from '../../ui/NavTouchable';
import { OutOfReach } from '../../ui/OutOfReach';
import type { ScreenKey } from '../../ui/types';
import {
  byLabel,
  click,
  nextFrame,
  pointer,
  press,
  renderPage,
  withFrames,
} from '../../ui/web.testing';
import { createNextScreen, NextScreenProvider, useLayerHost } from './nextScreen';

// A stage of three prepared screens, as the app has them, with navigation controls whose
// screens are shown ahead of the app on release and whose navigation follows a frame later.

withFrames();

afterEach(() => {
  document.body.innerHTML = '';
});

const NAMES = ['dashboard', 'analytics', 'settings'] as const;

function Layer({ name, current }: { name: ScreenKey; current: boolean }) {
  const host = useLayerHost(name);
  return (
    <OutOfReach ref={host} hidden={!current} away={!current} testID={name}>
      <Text>{`${name} screen`}</Text>
    </OutOfReach>
  );
}

function Stage({ controls }: { controls: (go: (screen: ScreenKey) => void) => [string, NavGo][] }) {
  const [current, setCurrent] = useState<ScreenKey>('dashboard');
  const [next] = useState(createNextScreen);
  useLayoutEffect(() => next.follow(current, undefined), [next, current]);
  return (
    <NavPressContext.Provider value={next}>
      <NextScreenProvider value={next}>
        {NAMES.map((name) => (
          <Layer key={name} name={name} current={name === current} />
        ))}
        {controls(setCurrent).map(([label, go]) => (
          <NavTouchable key={label} label={label} go={go} />
        ))}
      </NextScreenProvider>
    </NavPressContext.Provider>
  );
}

/** The screens a person can see: drawn, not hidden from view, not out of the layout. */
function seen(): string[] {
  return NAMES.filter((name) => {
    const layer = document.querySelector<HTMLElement>(`[data-testid="${name}"]`)!;
    return (
      layer.getAttribute('aria-hidden') !== 'true' &&
      layer.style.contentVisibility !== 'hidden' &&
      getComputedStyle(layer).display !== 'none'
    );
  });
}

/** Whether taps reach the screen: nothing keeps it inert. */
const reachable = (name: string) =>
  !(document.querySelector(`[data-testid="${name}"]`) as HTMLElement & { inert: boolean }).inert;

/** Frames until the page has settled, every step seeing at most one screen. */
function settle(seenAlong: string[][]) {
  for (let frame = 0; frame < 4; frame += 1) {
    nextFrame();
    seenAlong.push(seen());
  }
}

test('a screen shown ahead is the one the navigation commits, and takes taps once it has', () => {
  renderPage(<Stage controls={(go) => [['Analytics', nav.to(go, 'analytics')]]} />);
  expect(seen()).toEqual(['dashboard']);
  const along: string[][] = [];
  press(byLabel('Analytics'));
  // Shown in the frame that answers the release, ahead of the app.
  along.push(seen());
  expect(seen()).toEqual(['analytics']);
  expect(reachable('analytics')).toBe(false);
  // Once that frame is painted the navigation runs, and the screen takes taps from then on.
  nextFrame();
  expect(reachable('analytics')).toBe(true);
  along.push(seen());
  settle(along);
  expect(along.every((shown) => shown.length === 1)).toBe(true);
  expect(seen()).toEqual(['analytics']);
  expect(reachable('analytics')).toBe(true);
});

test('whatever was shown ahead is put back as the app has it, though no prop of that screen changed', () => {
  // A control whose navigation ends elsewhere than the screen it showed (the types rule this
  // out for the app's own controls; here it stands for any navigation that is not followed).
  const astray = { to: 'settings', go: () => {} } as unknown as NavGo;
  const leadsElsewhere = (go: (screen: ScreenKey) => void) =>
    ({ to: 'settings', go: () => go('analytics') }) as unknown as NavGo;
  renderPage(
    <Stage
      controls={(go) => [
        ['Nowhere', astray],
        ['Elsewhere', leadsElsewhere(go)],
      ]}
    />,
  );

  press(byLabel('Nowhere'));
  expect(seen()).toEqual(['settings']);
  settle([]);
  expect(seen()).toEqual(['dashboard']);
  expect(reachable('dashboard')).toBe(true);

  press(byLabel('Elsewhere'));
  expect(seen()).toEqual(['settings']);
  settle([]);
  expect(seen()).toEqual(['analytics']);
  expect(reachable('analytics')).toBe(true);
});

test('two quick taps never show two screens ahead of the app', () => {
  renderPage(
    <Stage
      controls={(go) => [
        ['Analytics', nav.to(go, 'analytics')],
        ['Settings', nav.to(go, 'settings')],
      ]}
    />,
  );
  const along: string[][] = [];
  // The second tap comes before the first one's navigation has run.
  pointer(byLabel('Analytics'), 'pointerdown');
  pointer(byLabel('Analytics'), 'pointerup');
  click(byLabel('Analytics'));
  along.push(seen());
  pointer(byLabel('Settings'), 'pointerdown');
  along.push(seen());
  pointer(byLabel('Settings'), 'pointerup');
  click(byLabel('Settings'));
  // The second screen is shown in the frame that answers its own release, from where the
  // first tap led.
  expect(seen()).toEqual(['settings']);
  settle(along);
  expect(along.filter((shown) => shown.length !== 1)).toEqual([]);
  expect(seen()).toEqual(['settings']);
  expect(reachable('settings')).toBe(true);
});

test('asTap renders what the work changes at once, outside any event of React', () => {
  const handle: { set?: (text: string) => void } = {};
  function Line() {
    const [text, setText] = useState('before');
    useLayoutEffect(() => {
      handle.set = setText;
    }, []);
    return <Text>{text}</Text>;
  }
  const { host } = renderPage(<Line />);
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    asTap(() => handle.set?.('after'));
    expect(host.textContent).toBe('after');
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = true;
    act(() => {});
  }
});
