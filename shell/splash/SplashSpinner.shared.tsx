import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { circle, radius, space, size } from '../../ui/theme/scale';
import { alpha, splashInk, type Theme } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';

/** Run lengths of the splash's three loops, in milliseconds. */
export const OUTER_TURN_MS = 1400;
export const INNER_TURN_MS = 2000;
export const PROGRESS_RUN_MS = 1800;

/** The progress fill runs between these widths of its track. */
export const PROGRESS_FROM = '10%';
export const PROGRESS_TO = '95%';

/** The spinner and progress track, as laid out on every platform. */
const spinnerStylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    spinnerWrap: {
      width: size.tile,
      height: size.tile,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: space.page,
    },
    ringOuter: {
      position: 'absolute',
      ...circle(64),
      borderWidth: 2,
      borderColor: theme.clear,
      borderTopColor: alpha(theme.onBrand, 0.45),
      borderRightColor: alpha(theme.onBrand, 0.45),
    },
    ringInner: {
      position: 'absolute',
      ...circle(44),
      borderWidth: 2,
      borderColor: theme.clear,
      borderBottomColor: alpha(theme.onBrand, 0.65),
      borderLeftColor: alpha(theme.onBrand, 0.65),
    },
    centerDot: {
      ...circle(8),
      backgroundColor: alpha(theme.onBrand, 0.85),
    },
    progressTrack: {
      width: size.trackWidth,
      height: size.track,
      borderRadius: radius.hair,
      backgroundColor: alpha(theme.onBrand, 0.12),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: alpha(theme.onBrand, 0.2),
      overflow: 'hidden',
      marginTop: space.block,
    },
    progressFill: {
      height: '100%',
      borderRadius: radius.hair,
      backgroundColor: splashInk.word,
    },
  }),
);

/** A view that moves: the phone's animated one, or the browser's, moved by CSS. */
type MovingView = ComponentType<{ style?: StyleProp<ViewStyle> }>;

export type SpinnerTreeProps = {
  Moving: MovingView;
  /** The motion of each moving part, added to its layout. */
  outer: StyleProp<ViewStyle>;
  inner: StyleProp<ViewStyle>;
  fill: StyleProp<ViewStyle>;
};

/** The two rings round a dot, and the progress track under them, as both platforms draw them. */
export function SpinnerTree({ Moving, outer, inner, fill }: SpinnerTreeProps) {
  const theme = useTheme();
  const spinnerStyles = spinnerStylesFor(theme);
  return (
    <>
      <View style={spinnerStyles.spinnerWrap}>
        <Moving style={[spinnerStyles.ringOuter, outer]} />
        <Moving style={[spinnerStyles.ringInner, inner]} />
        <View style={spinnerStyles.centerDot} />
      </View>
      <View
        style={spinnerStyles.progressTrack}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <Moving style={[spinnerStyles.progressFill, fill]} />
      </View>
    </>
  );
}
