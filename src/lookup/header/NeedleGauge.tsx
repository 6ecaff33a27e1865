// A half-circle gauge with three coloured bands and a needle that moves to its value.
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, G, Path, Polygon } from 'react-native-svg';
import { Palette } from '../../ui/Palette';

/**
 * The name doubles as the React key of the drawn path, so names must differ within one gauge.
 */
export type GaugeBand = { name: string; color: string };

export type NeedleGaugeProps = {
  value: number;
  min?: number;
  max?: number;
  /** where the needle starts before it moves to the value */
  start?: number;
  durationMs?: number;
  /**
   * Drawn from left to right in equal shares of the half circle, whatever the value range: three
   * bands take 60° each.
   */
  bands: GaugeBand[];
  /**
   * The radius of the drawing, not its width: the gauge is twice this wide and 4 units more than
   * this high.
   */
  size: number;
  innerColor: string;
  label: string;
  labelColor: string;
  labelSize: number;
  testID?: string;
};

/** The angle of a value on the half circle, from 180° (min) to 360° (max), in degrees. */
export function needleAngle(value: number, min: number, max: number): number {
  // Falls back to 1 when min equals max, which would otherwise divide by zero.
  const span = max - min || 1;
  const t = Math.min(1, Math.max(0, (value - min) / span));
  // With a range of 0 to 100, the value 75 gives 180 + 0.75 * 180 = 315.
  return 180 + t * 180;
}

function point(cx: number, cy: number, r: number, deg: number) {
  // SVG's y axis points down, so 180° is the left end, 270° the top and 360° the right end.
  const a = (deg * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

function arc(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  const a = point(cx, cy, outer, from);
  const b = point(cx, cy, outer, to);
  const c = point(cx, cy, inner, to);
  const d = point(cx, cy, inner, from);
  // Runs clockwise along the outer edge, straight in to the inner one and back anticlockwise,
  // hence the opposite sweep flags 1 and 0.
  return `M ${a.x} ${a.y} A ${outer} ${outer} 0 0 1 ${b.x} ${b.y} L ${c.x} ${c.y} A ${inner} ${inner} 0 0 0 ${d.x} ${d.y} Z`;
}

export function NeedleGauge({ value, min = 0, max = 100, start = 50, durationMs = 500, bands, size, innerColor, label, labelColor, labelSize, testID }: NeedleGaugeProps) {
  const [shown, setShown] = useState(start);
  const frame = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A change of value, start or duration cancels the pending step and runs again from start, not
  // from where the needle stands.
  useEffect(() => {
    // linear from the start value to the value
    const began = Date.now();
    const from = start;
    const step = () => {
      const t = Math.min(1, (Date.now() - began) / durationMs);
      // From 50 to 72 over 500 ms, the needle is at 50 + 22 * 0.5 = 61 after 250 ms.
      setShown(from + (value - from) * t);
      if (t < 1) frame.current = setTimeout(step, 16);
    };
    step();
    return () => {
      if (frame.current) clearTimeout(frame.current);
    };
  }, [value, start, durationMs]);

  const w = size * 2;
  const h = size + 4;
  const cx = size;
  const cy = size;
  const outer = size - 1;
  const inner = size * 0.62;
  // The floor of 1 keeps an empty band list from dividing by zero.
  const per = 180 / Math.max(1, bands.length);
  const angle = needleAngle(shown, min, max);
  const tip = point(cx, cy, outer * 0.92, angle);
  // The two base corners lie at right angles to the needle, on either side of the centre.
  const left = point(cx, cy, size * 0.09, angle - 90);
  const right = point(cx, cy, size * 0.09, angle + 90);

  return (
    <View testID={testID} style={{ alignItems: 'center' }}>
      <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
        <G>
          {bands.map((band, i) => (
            <Path key={band.name} d={arc(cx, cy, outer, inner, 180 + i * per, 180 + (i + 1) * per)} fill={band.color} />
          ))}
          <Path d={arc(cx, cy, inner, 0.01, 180, 360)} fill={innerColor} />
          <Polygon testID="gaugeNeedle" points={`${tip.x},${tip.y} ${left.x},${left.y} ${right.x},${right.y}`} fill={Palette.black500} />
          <Circle cx={cx} cy={cy} r={size * 0.1} fill={Palette.black500} />
        </G>
      </Svg>
      <Text testID={testID ? `${testID}-value` : undefined} style={{ fontWeight: 'bold', color: labelColor, fontSize: labelSize, marginTop: 2 }}>
        {label}
      </Text>
    </View>
  );
}
