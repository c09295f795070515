/*
 * Draws a full-window splash whose movement comes from three endlessly looping animated values:
 * two turn the spinner rings in opposite directions and one widens the progress bar. The values
 * are created once per mount, started together in an effect and stopped when the component
 * unmounts. Each render maps them through interpolations into rotation strings or a percentage
 * width, so frames advance without any React state changing. The bar shows activity only: nothing
 * here reads how far the start-up has really got.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../ui/Icon';

/** Run lengths of the three loops, in milliseconds. */
const OUTER_TURN_MS = 1400;
/**
 * The inner ring takes longer per turn than the outer one, so their gaps keep drifting against
 * each other. With 1400 and 2000 ms, the pair returns to its starting pose only every 14 seconds,
 * after ten outer turns and seven inner ones.
 */
const INNER_TURN_MS = 2000;
const PROGRESS_RUN_MS = 1800;

/**
 * `as const` keeps this a read-only tuple of literals instead of a plain `string[]`. With no stops
 * given, the colours spread evenly, the middle one halfway along the diagonal. The first colour is
 * also the background of `styles.root`, so change the two together.
 */
const SPLASH_COLOURS = ['#4f46e5', '#7c3aed', '#6d28d9'] as const;
/**
 * Gradient points are fractions of the view's size, so 0,0 is the top left corner and 1,1 the
 * bottom right whatever the window measures.
 */
const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

// Rotations touch only the transform, so the platform can run them off the JS thread; the web
// has no native driver (a native-driven loop there runs once and stops).
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The animated splash shown while the app starts: brand, spinner and a looping progress bar. */
export function Preloader() {
  // Only the content and the row of dots respect the insets; the gradient and the pale circles run
  // to the window's edges.
  const insets = useSafeAreaInsets();
  // The lazy initialiser builds the value on the first render only, and the unused setter is
  // dropped. A value built in the render body would be new each time, which would make the effect
  // below stop and restart its loops on every render.
  const [outerTurn] = useState(() => new Animated.Value(0));
  const [innerTurn] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));

  // The dependencies keep their identity for the life of the component, so re-rendering, for
  // example after an inset change, leaves the running loops alone.
  useEffect(() => {
    const loops = [
      Animated.loop(
        Animated.timing(outerTurn, {
          toValue: 1,
          duration: OUTER_TURN_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
      Animated.loop(
        Animated.timing(innerTurn, {
          toValue: 1,
          duration: INNER_TURN_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
      // Width is layout, which only the JS side can drive.
      Animated.loop(
        Animated.timing(progress, {
          toValue: 1,
          duration: PROGRESS_RUN_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ),
    ];
    loops.forEach((loop) => loop.start());
    // Loops have no end of their own, so without this cleanup they would go on running after the
    // splash has gone.
    return () => loops.forEach((loop) => loop.stop());
  }, [outerTurn, innerTurn, progress]);

  // Linear easing makes the turn even: 350 ms into a run the value is 0.25 and the ring stands at
  // 90 degrees. Since 360 degrees looks the same as 0, the jump back at the end of each run can't
  // be seen.
  const outerRotate = outerTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  // The output range is reversed, which turns this ring anticlockwise: at 500 ms the value is 0.25
  // and the angle is 270 degrees.
  const innerRotate = innerTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['360deg', '0deg'],
  });
  // The bar never looks empty or finished: halfway through a run it stands at 52.5%. Unlike the
  // rings, it visibly snaps back from 95% to 10% when the loop restarts.
  const fillWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['10%', '95%'] });

  // Siblings paint in order, so the gradient and circles must come before the content to stay
  // behind it. The progress bar carries a label but no value, because its width says nothing about
  // real progress.
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={SPLASH_COLOURS}
        start={DIAGONAL_START}
        end={DIAGONAL_END}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.bgCircle, styles.circleTopRight]} />
      <View style={[styles.bgCircle, styles.circleBottomLeft]} />
      <View style={[styles.bgCircle, styles.circleMiddle]} />

      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.iconBox}>
          <Icon name="chartBar" size={56} color="#ffffff" strokeWidth={1.6} />
        </View>
        <Text style={styles.brand1}>MY BUSINESS</Text>
        <Text style={styles.brand2}>KAVRO</Text>
        <Text style={styles.tagline}>SMART BUSINESS MANAGEMENT</Text>

        <View style={styles.spinnerWrap}>
          <Animated.View style={[styles.ringOuter, { transform: [{ rotate: outerRotate }] }]} />
          <Animated.View style={[styles.ringInner, { transform: [{ rotate: innerRotate }] }]} />
          <View style={styles.centerDot} />
        </View>

        <View
          style={styles.progressTrack}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          <Animated.View style={[styles.progressFill, { width: fillWidth }]} />
        </View>
        <Text style={styles.loadingText}>Loading your business dashboard...</Text>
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
const webTrackingLead = (spacing: number) => (Platform.OS === 'web' ? spacing : 0);

/**
 * `webTrackingLead` runs while this object is being built, so it must be declared above. The
 * middle circle is centred across by `left: '50%'` less half its 260 width. Both rings are
 * absolute so that they overlap round the dot, and each colours just two adjoining sides of its
 * border; a full ring would show no rotation.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#4f46e5',
    overflow: 'hidden',
  },
  bgCircle: {
    position: 'absolute',
  },
  circleTopRight: {
    width: 130,
    height: 130,
    borderRadius: 65,
    top: 40,
    right: 40,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  circleBottomLeft: {
    width: 160,
    height: 160,
    borderRadius: 80,
    bottom: 80,
    left: 20,
    backgroundColor: 'rgba(129,140,248,0.06)',
  },
  circleMiddle: {
    width: 260,
    height: 260,
    borderRadius: 130,
    top: '45%',
    left: '50%',
    marginLeft: -130,
    backgroundColor: 'rgba(216,180,254,0.05)',
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: {
    width: 112,
    height: 112,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  brand1: {
    color: '#ffffff',
    fontSize: 26,
    fontWeight: '900',
    letterSpacing: 2,
    paddingLeft: webTrackingLead(2),
  },
  brand2: {
    color: '#e9d5ff',
    fontSize: 44,
    fontWeight: '900',
    letterSpacing: 10,
    paddingLeft: webTrackingLead(10),
    marginTop: 2,
  },
  tagline: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 3,
    paddingLeft: webTrackingLead(3),
    marginTop: 10,
  },
  spinnerWrap: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 48,
  },
  ringOuter: {
    position: 'absolute',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: 'transparent',
    borderTopColor: 'rgba(255,255,255,0.45)',
    borderRightColor: 'rgba(255,255,255,0.45)',
  },
  ringInner: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: 'transparent',
    borderBottomColor: 'rgba(255,255,255,0.65)',
    borderLeftColor: 'rgba(255,255,255,0.65)',
  },
  centerDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  progressTrack: {
    width: 192,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
    marginTop: 40,
  },
  progressFill: {
    height: '100%',
    borderRadius: 2,
    backgroundColor: '#e9d5ff',
  },
  loadingText: {
    color: 'rgba(255,255,255,0.55)',
    fontSize: 13,
    marginTop: 16,
  },
  dotsRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#ffffff',
  },
  dotFaint: {
    opacity: 0.3,
  },
  dotMid: {
    opacity: 0.5,
  },
});
