import { Platform } from 'react-native';

/** A heading's level: 1 for a screen's title, 2 for its sections and cards, 3 below those. */
export type HeadingLevel = 1 | 2 | 3;

const levels: Readonly<Record<HeadingLevel, object>> = {
  1: headingAt(1),
  2: headingAt(2),
  3: headingAt(3),
};

/**
 * The props that make a text or view a heading: a header for TalkBack, and in the browser a
 * heading of its level (an `h1`, `h2`, …).
 */
export function headingProps(level: HeadingLevel): object {
  return levels[level];
}

function headingAt(level: HeadingLevel): object {
  return {
    accessibilityRole: 'header',
    ...Platform.select({ web: { 'aria-level': level }, default: {} }),
  };
}
