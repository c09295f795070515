/*
 * Draws the splash as layers that fill the window: a gradient, three faint circles, the centred
 * brand column and a row of dots near the bottom edge. The order in the tree matters, as later
 * layers are painted over earlier ones. The component keeps no state and animates nothing itself;
 * SplashSpinner, set between the tagline and the loading line, runs the motion. Colours come from
 * the current theme and from splashInk, while two web helpers adjust the text styles so that the
 * words stay centred and the lines keep their height.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/Icon';
import { SplashSpinner } from './SplashSpinner';
import { sizeOf, Text } from '../../ui/Text';
import { circle, radius, space, size } from '../../ui/theme/scale';
import { alpha, splashInk, type Theme } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';

/**
 * Held outside the component so that every render hands Gradient the same two objects.
 */
const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

/** The animated splash shown while the app starts: brand, spinner and a looping progress bar. */
export function Preloader() {
  const theme = useTheme();
  const styles = stylesFor(theme);
  // The insets pad only the brand column, which is thus centred in the space between them, while
  // the gradient and circles still reach the window's edges. The dots are placed absolutely,
  // outside that padding, so they add the bottom inset themselves: an inset of 34 puts them 58
  // above the edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <Gradient
        colors={splashInk.gradient}
        start={DIAGONAL_START}
        end={DIAGONAL_END}
        fillsWindow
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.bgCircle, styles.circleTopRight]} />
      <View style={[styles.bgCircle, styles.circleBottomLeft]} />
      <View style={[styles.bgCircle, styles.circleMiddle]} />

      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.iconBox}>
          <Icon name="chartBar" size={56} color={theme.onBrand} strokeWidth={1.6} />
        </View>
        <Text variant="brand" weight="black" tone="onBrand" style={styles.brand1}>
          MY BUSINESS
        </Text>
        <Text variant="hero" weight="black" style={styles.brand2}>
          KAVRO
        </Text>
        <Text variant="caption" weight="bold" style={styles.tagline}>
          SMART BUSINESS MANAGEMENT
        </Text>

        <SplashSpinner />
        <Text variant="body" style={styles.loadingText}>
          Loading your business dashboard...
        </Text>
      </View>

      <View style={[styles.dotsRow, { bottom: insets.bottom + 24 }]}>
        <View style={[styles.dot, styles.dotFaint]} />
        <View style={[styles.dot, styles.dotMid]} />
        <View style={[styles.dot, styles.dotFaint]} />
      </View>
    </View>
  );
}

// Letter-spacing on the web also trails the last letter; an equal lead keeps the word centred.
const webTrackingLead = (spacing: number) => Platform.select({ web: spacing, default: 0 });

// The web page draws the splash as it is read, and its faces may come a moment later (their
// text shows nothing until then): a line as high as Roboto's own keeps every other part where
// it stays. Roboto's ascent and descent, as fractions of the size; the browser rounds each.
const ROBOTO_ASCENT = 1900 / 2048;
const ROBOTO_DESCENT = 500 / 2048;
/**
 * Ascent and descent are rounded apart, then added: a size of 20 gives 18.55 and 4.88, so 19 + 5 =
 * 24, where rounding the sum of 23.44 would give 23. Elsewhere than on the web the result is
 * undefined and this sheet sets no line height. The parameter hides the imported `size` scale in
 * here.
 */
const webRobotoLine = (size: number) =>
  Platform.select({
    web: Math.round(size * ROBOTO_ASCENT) + Math.round(size * ROBOTO_DESCENT),
    default: undefined,
  });

/** The ring behind the emblem, centred across the screen. */
const MIDDLE_RING = 260;

/**
 * Some values here must change in pairs. The name passed to `sizeOf` has to match the `variant` of
 * the Text that wears the style, or the line height is worked out for another size; each
 * `letterSpacing` needs the same number in `webTrackingLead`. The middle ring starts at half the
 * width and is pulled back by 130, half of its 260: in a window 400 wide it spans 70 to 330.
 */
const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    root: {
      flex: 1,
      backgroundColor: theme.brand,
      overflow: 'hidden',
    },
    bgCircle: {
      position: 'absolute',
    },
    circleTopRight: {
      ...circle(130),
      top: 40,
      right: 40,
      backgroundColor: alpha(theme.onBrand, 0.05),
    },
    circleBottomLeft: {
      ...circle(160),
      bottom: 80,
      left: 20,
      backgroundColor: alpha(splashInk.glowLeft, 0.06),
    },
    circleMiddle: {
      ...circle(MIDDLE_RING),
      top: '45%',
      left: '50%',
      marginLeft: -MIDDLE_RING / 2,
      backgroundColor: alpha(splashInk.glowMiddle, 0.05),
    },
    content: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    iconBox: {
      width: size.emblem,
      height: size.emblem,
      borderRadius: radius.tile,
      backgroundColor: alpha(theme.onBrand, 0.1),
      borderWidth: 1,
      borderColor: alpha(theme.onBrand, 0.2),
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.xxxl,
    },
    brand1: {
      lineHeight: webRobotoLine(sizeOf('brand')),
      letterSpacing: 2,
      paddingLeft: webTrackingLead(2),
    },
    brand2: {
      color: splashInk.word,
      lineHeight: webRobotoLine(sizeOf('hero')),
      letterSpacing: 10,
      paddingLeft: webTrackingLead(10),
      marginTop: space.hair,
    },
    tagline: {
      color: alpha(theme.onBrand, 0.6),
      lineHeight: webRobotoLine(sizeOf('caption')),
      letterSpacing: 3,
      paddingLeft: webTrackingLead(3),
      marginTop: space.smd,
    },
    loadingText: {
      color: alpha(theme.onBrand, 0.55),
      lineHeight: webRobotoLine(sizeOf('body')),
      marginTop: space.lg,
    },
    dotsRow: {
      position: 'absolute',
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
      gap: space.sm,
    },
    dot: {
      ...circle(6),
      backgroundColor: theme.onBrand,
    },
    dotFaint: {
      opacity: 0.3,
    },
    dotMid: {
      opacity: 0.5,
    },
  }),
);
