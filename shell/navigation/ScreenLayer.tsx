import { memo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CurrentScreenProvider } from '../../ui/currentScreen';
import { OutOfReach } from '../../ui/OutOfReach';
import type { ScreenKey } from '../../ui/types';
import { useLayerHost } from './nextScreen';
import type { ScreenEntry } from './screenTable';
import { useNavigation } from '../../ui/screenInputs';

export type ScreenLayerProps = {
  name: ScreenKey;
  entry: ScreenEntry;
  /** The current screen: in the window and within reach. Otherwise it waits away. */
  current: boolean;
  /** How far to the right a waiting copy lies when it is brought near: past the window's edge. */
  offside: number;
};

/**
 * One copy of a workspace screen on its own full-window layer. A waiting copy is away (not laid
 * out), unless a press that leads to it brings it near; switching screens then only moves two
 * layers and changes who may be reached. The screen inside is made once, with the app's
 * callbacks (which never change), so it is not drawn again for a switch.
 */
export const ScreenLayer = memo(function ScreenLayer({
  name,
  entry,
  current,
  offside,
}: ScreenLayerProps) {
  const callbacks = useNavigation();
  const host = useLayerHost(name);
  const [screen] = useState(() => {
    const Screen = entry.component();
    return <Screen {...callbacks} />;
  });
  return (
    <OutOfReach
      ref={host}
      hidden={!current}
      away={!current}
      testID={current ? 'current-screen' : 'waiting-screen'}
      style={[styles.layer, !current && { transform: [{ translateX: offside }] }]}
    >
      {/* Tells the screen's title when it has arrived, so it can take the focus. */}
      <CurrentScreenProvider value={current}>{screen}</CurrentScreenProvider>
    </OutOfReach>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // In the browser each layer is drawn on its own, and nothing inside it reaches past it.
    ...Platform.select({ web: { contain: 'strict', willChange: 'transform' } as object }),
  },
});
