/*
 * Renders the analytics page from fixed sample data: a revenue curve, a grid of key figures and a
 * bar for each top product. The screen component keeps no state; it maps the sample arrays onto
 * small box and bar components and passes its two callbacks on to the page frame and its header.
 * Amounts and notes are ready-made text, so no figure is computed from another. The one
 * calculation is the padding around the curve, worked out once at module load from the drawing
 * height and the curve's overshoot.
 */
import { StyleSheet, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { PageHeader } from '../../ui/header/PageHeader';
import { chartInk, ink, type SchemeName, type Theme } from '../../ui/theme/theme';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';
import { VectorDrawing } from '../../ui/VectorDrawing';
import { BarScreen } from '../../ui/BarScreen';
import { Card } from '../../ui/Card';
import { radius, space, size } from '../../ui/theme/scale';

/**
 * Both callbacks are passed on untouched: onBack to the header, onNavigate to the bar around the
 * page.
 */
export type AnalyticsScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

/** The revenue trend, in a 240 × 60 view box (y grows downwards). */
export const REVENUE_CURVE =
  'M0,50 Q15,40 30,35 T60,45 T90,20 T120,30 T150,10 T180,25 T210,15 T240,5';
/**
 * Built once at module level, so each render hands the drawing the same array instead of a new
 * one.
 */
const REVENUE_CURVE_PATHS = [REVENUE_CURVE];

/** Height of the drawing area of the trend curve. */
const CURVE_AREA_HEIGHT = 64;

/**
 * Between its points the curve's smooth segments swing past the view box: some 35.1 units above
 * its top (near x 226) and 5.1 below its bottom (near x 194), and its round ends reach half the
 * stroke past the sides. It is drawn whole there, in room kept free above and below the area.
 */
const CURVE_BLEED = { top: 37, right: 1, bottom: 7, left: 1 };
/** That room in layout units, at the largest scale the area gives the 60-unit-high view box. */
const CURVE_ROOM_TOP = Math.ceil((CURVE_BLEED.top * CURVE_AREA_HEIGHT) / 60);
/**
 * Rounded up so the room is never a fraction short: 37 × 64 / 60 = 39.47 gives 40 above, and 7 ×
 * 64 / 60 = 7.47 gives 8 below. A narrower area scales the curve down, so the same room still
 * suffices: at 200 wide the scale is 200 / 240, and 37 units take about 31.
 */
const CURVE_ROOM_BOTTOM = Math.ceil((CURVE_BLEED.bottom * CURVE_AREA_HEIGHT) / 60);

/**
 * One box of the grid. The scheme colours the card and the color field its figures; the two are
 * set separately, so change them together to keep a box in one hue.
 */
type KeyFigure = {
  /**
   * Also the React key of the box, so it must be unique in the list.
   */
  label: string;
  /**
   * Display text with its sign and unit already in it. Profit of ₦270k equals 450 less 180 only
   * because the data says so; editing one figure leaves the others as they are.
   */
  value: string;
  note: string;
  scheme: SchemeName;
  /** Colour of the value and of the note. */
  color: string;
};

/**
 * Array order is screen order, two boxes to a row: Total Sales and Orders, then Expenses and
 * Profit.
 */
export const sampleStats: readonly KeyFigure[] = [
  {
    label: 'Total Sales',
    value: '₦450k',
    note: '+8% growth',
    scheme: 'emerald',
    color: ink.income,
  },
  { label: 'Orders', value: '127', note: '+12% increase', scheme: 'blue', color: ink.count },
  {
    label: 'Expenses',
    value: '₦180k',
    note: '-3% savings',
    scheme: 'rose',
    color: ink.expense,
  },
  {
    label: 'Profit',
    value: '₦270k',
    note: '+22% margin',
    scheme: 'amber',
    color: ink.warning,
  },
];

/**
 * One line of the product card with its bar. The amount is text and plays no part in the bar's
 * length.
 */
type TopProduct = {
  /**
   * Serves as the React key and as the start of the bar's accessibility label, so keep names
   * unique.
   */
  name: string;
  amt: string;
  /** How much of the bar is filled, as a whole percentage. */
  pct: number;
  /**
   * Fills the bar only; the name and amount take their colours from text tones.
   */
  color: string;
};

/**
 * The percentages are set by hand and don't follow the amounts: ₦95k is 76% of ₦125k, while 60 is
 * 75% of 80.
 */
const sampleTopProducts: readonly TopProduct[] = [
  { name: 'HP Ink Cartridge', amt: '₦125k', pct: 80, color: ink.count },
  { name: 'A4 Paper', amt: '₦95k', pct: 60, color: ink.income },
];

/**
 * The curve sits in one accessible image element with a label, because the drawn path has no text
 * to read out. That label and the growth note are fixed strings, so a different curve needs both
 * looked at again.
 */
export function AnalyticsScreen({ onNavigate, onBack }: AnalyticsScreenProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <BarScreen
      header={<PageHeader title="Analytics" onBack={onBack} />}
      active={null}
      onNavigate={onNavigate}
    >
      <Card title="Revenue Trend" titleSize="md">
        <View
          style={styles.curveArea}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Revenue trend curve, rising over the month"
        >
          <VectorDrawing
            width="100%"
            height={CURVE_AREA_HEIGHT}
            viewBox="0 0 240 60"
            preserveAspectRatio="xMidYMid meet"
            paths={REVENUE_CURVE_PATHS}
            color={chartInk.trend}
            strokeWidth={2}
            bleed={CURVE_BLEED}
          />
        </View>
        <Text variant="body" weight="bold" tone="positive" style={styles.trendNote}>
          +15% vs last month
        </Text>
      </Card>

      <View style={styles.statGrid}>
        {sampleStats.map((stat) => (
          <StatBox key={stat.label} stat={stat} />
        ))}
      </View>

      <Card title="Top Products" titleSize="md">
        {sampleTopProducts.map((product) => (
          <ProductBar key={product.name} product={product} />
        ))}
      </Card>
    </BarScreen>
  );
}

/**
 * Fetches the theme and styles itself, so the parent passes only the record. The width style goes
 * on the card, which makes the card the direct flex item of the grid.
 */
function StatBox({ stat }: { stat: KeyFigure }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <Card tone={stat.scheme} style={styles.statBox}>
      <Text variant="small" weight="bold" tone="muted">
        {stat.label}
      </Text>
      <Text variant="headline" weight="black" color={stat.color} style={styles.statValue}>
        {stat.value}
      </Text>
      <Text variant="caption" weight="semibold" color={stat.color} style={styles.statNote}>
        {stat.note}
      </Text>
    </Card>
  );
}

/**
 * The same pct sets the fill's width and the value announced to screen readers, so the two can't
 * drift apart: 80 gives a width of '80%' and a current value of 80. Keep it within 0 to 100; a
 * larger fill would be clipped by the track, but the announced value would pass its maximum.
 */
function ProductBar({ product }: { product: TopProduct }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <View style={styles.product}>
      <View style={styles.productLine}>
        <Text variant="body" weight="semibold" tone="body" style={styles.productName}>
          {product.name}
        </Text>
        <Text variant="body" weight="bold" tone="main" style={styles.productAmt}>
          {product.amt}
        </Text>
      </View>
      <View
        style={styles.progTrack}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${product.name} share of sales`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={product.pct}
      >
        <View
          style={[styles.progFill, { width: `${product.pct}%`, backgroundColor: product.color }]}
        />
      </View>
    </View>
  );
}

/**
 * Only the track's background depends on the theme. Two boxes of 48.5% take 97% of a row, and
 * space-between turns the remaining 3% into the gap; at 50% there would be none. The track hides
 * overflow so the fill stays inside its rounded ends.
 */
const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    curveArea: {
      width: '100%',
      paddingTop: CURVE_ROOM_TOP,
      paddingBottom: CURVE_ROOM_BOTTOM,
    },
    trendNote: {
      marginTop: space.sm,
    },
    statGrid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
    },
    statBox: {
      width: '48.5%',
    },
    statValue: {
      marginTop: space.xxs,
    },
    statNote: {
      marginTop: space.hair,
    },
    product: {
      marginTop: space.xxs,
      marginBottom: space.sm,
    },
    productLine: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: space.xs,
    },
    productName: {
      flexShrink: 1,
    },
    productAmt: {
      marginLeft: space.sm,
    },
    progTrack: {
      height: size.bar,
      borderRadius: radius.xxs,
      backgroundColor: theme.border,
      overflow: 'hidden',
    },
    progFill: {
      height: size.bar,
      borderRadius: radius.xxs,
    },
  }),
);
