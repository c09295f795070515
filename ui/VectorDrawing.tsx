import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pathLook, type Bleed, type VectorDrawingProps } from './VectorDrawing.shared';
import { meetFit } from './viewBoxFit';

export type { Bleed, VectorDrawingProps } from './VectorDrawing.shared';

/**
 * Vector paths in a view box fitted to the area: stroked with round caps and joins, or filled.
 * Never touchable and hidden from screen readers; callers name what it shows. (The web preview
 * draws the same with the browser's own SVG elements.)
 */
export function VectorDrawing(props: VectorDrawingProps) {
  return props.bleed ? <BleedingDrawing {...props} bleed={props.bleed} /> : <Drawing {...props} />;
}

/**
 * A drawing whose paths may reach past its view box (the default fit only). The phone's SVG view
 * cuts off everything outside its own bounds, so the drawing is made larger than the area by the
 * bleed, with the view box grown to match: the original box lands exactly where the area would
 * have fitted it. That needs the area's width, so it is drawn once the area has been laid out.
 */
function BleedingDrawing({
  width,
  height,
  viewBox,
  bleed,
  ...rest
}: VectorDrawingProps & { bleed: Bleed }) {
  const [areaWidth, setAreaWidth] = useState(typeof width === 'number' ? width : null);
  const onLayout = (event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width);
  const [x, y, boxWidth, boxHeight] = viewBox.split(/[\s,]+/).map(Number) as [
    number,
    number,
    number,
    number,
  ];
  let drawing = null;
  if (areaWidth !== null) {
    const fit = meetFit({ width: areaWidth, height }, { width: boxWidth, height: boxHeight });
    // Whole units: the SVG view lays itself out at whole sizes. The grown box takes the rest.
    const drawnWidth = Math.ceil((boxWidth + bleed.left + bleed.right) * fit.scale);
    const drawnHeight = Math.ceil((boxHeight + bleed.top + bleed.bottom) * fit.scale);
    const grown = [x - bleed.left, y - bleed.top, drawnWidth / fit.scale, drawnHeight / fit.scale];
    drawing = (
      <Drawing
        {...rest}
        width={drawnWidth}
        height={drawnHeight}
        viewBox={grown.join(' ')}
        style={{
          position: 'absolute',
          left: fit.offsetX - bleed.left * fit.scale,
          top: fit.offsetY - bleed.top * fit.scale,
        }}
      />
    );
  }
  return (
    <View style={{ width, height }} onLayout={onLayout} pointerEvents="none">
      {drawing}
    </View>
  );
}

function Drawing({
  width,
  height,
  viewBox,
  preserveAspectRatio,
  paths,
  color,
  strokeWidth,
  filled,
  style,
}: VectorDrawingProps & { style?: ViewStyle }) {
  const look = pathLook({ color, strokeWidth, filled });
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {paths.map((d, i) => (
        <Path key={i} d={d} {...look} />
      ))}
    </Svg>
  );
}
