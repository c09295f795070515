/*
 * Checks the band's top padding under a fixed top inset of 28, handed to the provider so that
 * nothing has to be measured.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BAND_TOP_ROOM, HeaderBand } from './HeaderBand';

const METRICS = {
  frame: { x: 0, y: 0, width: 411, height: 823 },
  insets: { top: 28, bottom: 0, left: 0, right: 0 },
};

type Element = ReturnType<typeof screen.getByText>;

/** The band is the first drawn view that holds its content. */
function nearestHostAbove(element: Element): Element | null {
  let current = element.parent;
  // Host views have a string as their type; other parents are skipped, and null means none was
  // found.
  while (current && typeof current.type !== 'string') current = current.parent;
  return current;
}

describe('HeaderBand', () => {
  it('runs up behind the status bar, keeping its content below it', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <HeaderBand>
          <Text>Row</Text>
        </HeaderBand>
      </SafeAreaProvider>,
    );
    // The inset counts once: adding it twice would give 56 plus the room.
    expect(nearestHostAbove(screen.getByText('Row'))).toHaveStyle({
      paddingTop: 28 + BAND_TOP_ROOM,
    });
  });
});
