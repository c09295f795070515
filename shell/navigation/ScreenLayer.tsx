import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CurrentScreenProvider } from '../../ui/currentScreen';
import { OutOfReach } from '../../ui/OutOfReach';
import type { ScreenEntry } from './screenTable';
import { useNavigation } from './screenInputs';

export type ScreenLayerProps = {
  entry: ScreenEntry;
  /** The current screen: in the window and within reach. Otherwise it waits outside. */
  current: boolean;
  /** How far to the right a waiting copy lies: past the window's right edge. */
  offside: number;
};

/**
 * One copy of a workspace screen on its own full-window layer. Switching screens only moves
 * two layers and changes who may be reached: the screen inside is made once, with the app's
 * callbacks (which never change), so it is not drawn again for a switch.
 */
export const ScreenLayer = memo(function ScreenLayer({
  entry,
  current,
  offside,
}: ScreenLayerProps) {
  const callbacks = useNavigation();
  const [screen] = useState(() => {
    const Screen = entry.component();
    return <Screen {...callbacks} />;
  });
  return (
    <OutOfReach
      hidden={!current}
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
  },
});
