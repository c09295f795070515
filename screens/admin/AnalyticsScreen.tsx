/*
 * Draws the Analytics page from figures written into the code: a revenue curve, a grid of key
 * figures and a list of product bars. The screen maps two constant arrays onto small row
 * components and holds no state, so each render gives the same page apart from its two callbacks.
 * Colours come from the light theme and the shared hues, read once when the module loads.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { colourStyle } from '../../ui/colourStyle';
import { PageHeader } from '../../ui/header/PageHeader';
import { getTheme, hues, type SchemeName } from '../../ui/theme/theme';
import { VectorDrawing } from '../../ui/VectorDrawing';
import { BarScreen } from '../../ui/BarScreen';
import { Card } from '../../ui/Card';
import { fontSize, radius, space } from '../../ui/theme/scale';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

export type AnalyticsScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

/** The revenue trend, in a 240 × 60 view box (y grows downwards). */
export const REVENUE_CURVE =
  'M0,50 Q15,40 30,35 T60,45 T90,20 T120,30 T150,10 T180,25 T210,15 T240,5';
/**
 * Kept at module level so that every render hands the drawing the same array instead of a new one.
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
 * With "meet" the scale is the smaller of width / 240 and 64 / 60, so height caps it at 64 / 60.
 * The top room is 37 × 64 / 60 = 39.5, rounded up to 40, and the bottom 7 × 64 / 60 = 7.5, rounded
 * up to 8. A narrower area scales down and needs less.
 */
const CURVE_ROOM_BOTTOM = Math.ceil((CURVE_BLEED.bottom * CURVE_AREA_HEIGHT) / 60);

/**
 * The label doubles as the React key, so it must be unique in the list. The scheme tints the card
 * while the colour is set apart from it, so a change to one needs the matching change to the
 * other.
 */
type KeyFigure = {
  label: string;
  value: string;
  note: string;
  scheme: SchemeName;
  /** Colour of the value and of the note. */
  color: string;
};

/**
 * Array order is the reading order of the grid, two to a row. The values are display text: the
 * profit agrees with ₦450k − ₦180k = ₦270k, but nothing computes it, so edit the three together.
 */
export const sampleStats: readonly KeyFigure[] = [
  {
    label: 'Total Sales',
    value: '₦450k',
    note: '+8% growth',
    scheme: 'emerald',
    color: hues.positive.strong,
  },
  { label: 'Orders', value: '127', note: '+12% increase', scheme: 'blue', color: hues.info.strong },
  {
    label: 'Expenses',
    value: '₦180k',
    note: '-3% savings',
    scheme: 'rose',
    color: hues.negative.strong,
  },
  {
    label: 'Profit',
    value: '₦270k',
    note: '+22% margin',
    scheme: 'amber',
    color: hues.caution.strong,
  },
];

/**
 * The amount is text only and the bar never reads it: ₦95k is 76% of ₦125k, yet its bar is filled
 * to its own 60%. The name is both the React key and part of the bar's spoken label.
 */
type TopProduct = {
  name: string;
  amt: string;
  /** How much of the bar is filled, as a whole percentage. */
  pct: number;
  color: string;
};

const sampleTopProducts: readonly TopProduct[] = [
  { name: 'HP Ink Cartridge', amt: '₦125k', pct: 80, color: hues.info.strong },
  { name: 'A4 Paper', amt: '₦95k', pct: 60, color: hues.positive.strong },
];

/**
 * The back callback goes to the header alone and the navigation callback to the surrounding frame.
 * The curve's wrapper is one accessible image with a label, since the path itself has no text to
 * read out.
 */
export function AnalyticsScreen({ onNavigate, onBack }: AnalyticsScreenProps) {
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
            color={hues.info.vivid}
            strokeWidth={2}
            bleed={CURVE_BLEED}
          />
        </View>
        <Text style={styles.trendNote}>+15% vs last month</Text>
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
 * Value and note share the figure's colour, while the label stays in the muted text colour of the
 * light theme. Two boxes of 48.5% take 97% of a row, the 3% left over becomes the gap between
 * them, and a third box wraps.
 */
function StatBox({ stat }: { stat: KeyFigure }) {
  return (
    <Card tone={stat.scheme} style={styles.statBox}>
      <Text style={styles.statLabel}>{stat.label}</Text>
      <Text style={[styles.statValue, colourStyle('color', stat.color)]}>{stat.value}</Text>
      <Text style={[styles.statNote, colourStyle('color', stat.color)]}>{stat.note}</Text>
    </Card>
  );
}

/**
 * One percentage sets both the width of the fill and the value read out, so the two can't drift
 * apart. It has to stay within 0 to 100, the range announced beside it.
 */
function ProductBar({ product }: { product: TopProduct }) {
  return (
    <View style={styles.product}>
      <View style={styles.productLine}>
        <Text style={styles.productName}>{product.name}</Text>
        <Text style={styles.productAmt}>{product.amt}</Text>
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
 * The curve's room is padding around the drawing, not part of its height: 40 + 64 + 8 makes an
 * area 112 high. A long product name shrinks before the amount does, and the track's hidden
 * overflow keeps the fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  curveArea: {
    width: '100%',
    paddingTop: CURVE_ROOM_TOP,
    paddingBottom: CURVE_ROOM_BOTTOM,
  },
  trendNote: {
    marginTop: space.sm,
    fontSize: fontSize.body,
    fontWeight: '700',
    color: hues.positive.strong,
  },
  statGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  statBox: {
    width: '48.5%',
  },
  statLabel: {
    fontSize: fontSize.small,
    fontWeight: '700',
    color: light.textMuted,
  },
  statValue: {
    marginTop: space.xxs,
    fontSize: fontSize.headline,
    fontWeight: '900',
  },
  statNote: {
    marginTop: space.hair,
    fontSize: fontSize.caption,
    fontWeight: '600',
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
    fontSize: fontSize.body,
    fontWeight: '600',
    color: light.textBody,
  },
  productAmt: {
    marginLeft: space.sm,
    fontSize: fontSize.body,
    fontWeight: '700',
    color: light.text,
  },
  progTrack: {
    height: 8,
    borderRadius: radius.xxs,
    backgroundColor: light.border,
    overflow: 'hidden',
  },
  progFill: {
    height: 8,
    borderRadius: radius.xxs,
  },
});
