import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { OutOfReach } from '../ui/OutOfReach';
import type { ScreenEntry, ScreenInputs } from './screenTable';

export type ScreenLayerProps = {
  entry: ScreenEntry;
  /** The current screen: in the window and within reach. Otherwise it waits outside. */
  current: boolean;
  /** How far to the right a waiting copy lies: past the window's right edge. */
  offside: number;
  inputs: ScreenInputs;
};

/**
 * One copy of a workspace screen on its own full-window layer. Switching screens only moves
 * two layers and changes who may be reached: the screens themselves are not drawn again.
 */
export const ScreenLayer = memo(function ScreenLayer({
  entry,
  current,
  offside,
  inputs,
}: ScreenLayerProps) {
  const Screen = entry.component();
  const values = entry.inputs.map((name) => inputs[name]);
  const element = useMemo(
    () => {
      const props: Partial<ScreenInputs> = {};
      entry.inputs.forEach((name, index) => {
        (props as Record<string, unknown>)[name] = values[index];
      });
      return <Screen {...props} />;
    },
    // The element changes only when one of the screen's own inputs does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [Screen, ...values],
  );
  return (
    <OutOfReach
      hidden={!current}
      testID={current ? 'current-screen' : 'waiting-screen'}
      style={[styles.layer, !current && { transform: [{ translateX: offside }] }]}
    >
      {element}
    </OutOfReach>
  );
}, sameLayer);

function sameLayer(before: ScreenLayerProps, after: ScreenLayerProps): boolean {
  return (
    before.entry === after.entry &&
    before.current === after.current &&
    before.offside === after.offside &&
    after.entry.inputs.every((name) => before.inputs[name] === after.inputs[name])
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
