import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cardSchemes } from '../../ui/theme/theme';
import { AnalyticsScreen, REVENUE_CURVE, sampleStats } from './AnalyticsScreen';
import { meetFit } from './viewBoxFit';

/** A rendered element, as the queries return it. */
type TestInstance = ReturnType<typeof screen.getByText>;

async function renderAnalytics() {
  await render(<AnalyticsScreen onNavigate={jest.fn()} onBack={jest.fn()} />);
}

const CURVE_BOX = { width: 240, height: 60 };

describe('revenue curve', () => {
  it('strokes the fixed path in blue, round and unfilled, in the 240 × 60 box', async () => {
    await renderAnalytics();
    const area = screen.getByRole('image', { name: /revenue trend curve/i });
    // The drawing is made once its area has a width: a 300-wide area, 64 high.
    const drawingArea = area.queryAll(
      (node: TestInstance) => typeof node.type === 'string' && !!node.props.onLayout,
    )[0]!;
    await fireEvent(drawingArea, 'layout', { nativeEvent: { layout: { width: 300, height: 64 } } });
    const [svg] = area.queryAll((node: TestInstance) => node.type === 'RNSVGSvgViewAndroid');
    const paths = area.queryAll((node: TestInstance) => node.type === 'RNSVGPath');
    expect(paths).toHaveLength(1);
    expect(paths[0]!.props).toMatchObject({
      d: 'M0,50 Q15,40 30,35 T60,45 T90,20 T120,30 T150,10 T180,25 T210,15 T240,5',
      strokeWidth: 2,
      strokeLinecap: 1, // round
      strokeLinejoin: 1, // round
      fill: null,
    });
    expect(paths[0]!.props.d).toBe(REVENUE_CURVE);

    // The 240 × 60 box lands where the area fits it; the drawing reaches past it on every side,
    // so that the swings above and below the box are drawn, not cut off.
    const fit = meetFit({ width: 300, height: 64 }, CURVE_BOX);
    const { minX, minY, vbWidth, vbHeight } = svg!.props;
    const place = StyleSheet.flatten(svg!.props.style);
    const scale = place.width / vbWidth;
    expect(scale).toBeCloseTo(fit.scale, 6);
    expect(place.height / vbHeight).toBeCloseTo(fit.scale, 6);
    expect(place.left + (0 - minX) * scale).toBeCloseTo(fit.offsetX, 6);
    expect(place.top + (0 - minY) * scale).toBeCloseTo(fit.offsetY, 6);
    expect(minY).toBeLessThanOrEqual(-36.1);
    expect(minY + vbHeight).toBeGreaterThanOrEqual(60 + 6.1);
  });

  it.each([
    // A wide area: the box is 64 high, 256 wide, centred with equal side margins.
    { width: 300, scale: 64 / 60, offsetX: 22, offsetY: 0 },
    // Exactly 256: both ratios agree, no margins.
    { width: 256, scale: 64 / 60, offsetX: 0, offsetY: 0 },
    // A narrow area: the box spans the width and is centred vertically.
    { width: 200, scale: 200 / 240, offsetX: 0, offsetY: 7 },
  ])('fits a $width-wide, 64-high area', ({ width, scale, offsetX, offsetY }) => {
    const fit = meetFit({ width, height: 64 }, CURVE_BOX);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.offsetX).toBeCloseTo(offsetX, 10);
    expect(fit.offsetY).toBeCloseTo(offsetY, 10);
  });
});

it('lays out the four key figures in order, value and note in the figure colour', async () => {
  await renderAnalytics();
  const labels = screen
    .getAllByText(/^(Total Sales|Orders|Expenses|Profit)$/)
    .map((node: TestInstance) => node.props.children);
  expect(labels).toEqual(['Total Sales', 'Orders', 'Expenses', 'Profit']);

  const colours = {
    '₦450k': '#059669',
    '127': '#2563eb',
    '₦180k': '#e11d48',
    '₦270k': '#d97706',
  } as Record<string, string>;
  for (const stat of sampleStats) {
    expect(screen.getByText(stat.value)).toHaveStyle({ color: colours[stat.value] });
    expect(screen.getByText(stat.note)).toHaveStyle({ color: colours[stat.value] });
  }
  // The box is the nearest element around the label that has a width of its own.
  let box: TestInstance | null = screen.getByText('Total Sales');
  while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
  expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
    width: '48.5%',
    backgroundColor: cardSchemes.emerald.card,
    borderColor: cardSchemes.emerald.border,
  });
});

it('fills the top-product bars to their own percentages, not by amount', async () => {
  await renderAnalytics();
  const bars = screen.getAllByRole('progressbar');
  expect(bars[0]).toHaveAccessibilityValue({ min: 0, max: 100, now: 80 });
  expect(bars[1]).toHaveAccessibilityValue({ min: 0, max: 100, now: 60 });
  const fills = bars.map((bar) =>
    StyleSheet.flatten((bar.children[0] as TestInstance).props.style),
  );
  expect(fills).toEqual([
    expect.objectContaining({ width: '80%', backgroundColor: '#2563eb' }),
    expect.objectContaining({ width: '60%', backgroundColor: '#059669' }),
  ]);
  expect(screen.getByText('₦125k')).toBeOnTheScreen();
  expect(screen.getByText('₦95k')).toBeOnTheScreen();
});
