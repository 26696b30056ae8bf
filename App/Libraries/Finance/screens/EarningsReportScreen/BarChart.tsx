// The report's bar chart: one bar per day, its label under it and its value above it.
import { useWindowDimensions } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import type { ChartData } from './report';

const HEIGHT = 250;
const BAR = 'rgb(110, 185, 134)';

export default function BarChart({ data }: { data: ChartData }) {
  const { width } = useWindowDimensions();
  // The floor of 1 keeps the height division away from 0/0 when there are no values or all of them
  // are zero, so such bars get height 0.
  const max = Math.max(1, ...data.values.map(Number));
  const slot = width / Math.max(1, data.values.length);
  const plot = HEIGHT - 50;
  return (
    <Svg testID="report.chart" width={width} height={HEIGHT}>
      <Rect x={0} y={0} width={width} height={HEIGHT} fill="white" />
      {data.values.map((value, i) => {
        const h = (Number(value) / max) * plot;
        // A fifth of the slot stays free on each side, so the bar's middle, where both texts are
        // anchored, is x plus 0.3 of a slot.
        const x = i * slot + slot * 0.2;
        // SVG y grows downwards: half the maximum gives h 100 and y 120, and every bar ends at
        // 220.
        const y = 20 + plot - h;
        return [
          <Rect key={`bar${i}`} x={x} y={y} width={slot * 0.6} height={h} fill={BAR} />,
          <SvgText key={`value${i}`} x={x + slot * 0.3} y={y - 4} fontSize={10} textAnchor="middle" fill="#333">
            {value}
          </SvgText>,
          <SvgText key={`label${i}`} x={x + slot * 0.3} y={HEIGHT - 10} fontSize={11} textAnchor="middle" fill="#333">
            {data.labels[i]}
          </SvgText>,
        ];
      })}
    </Svg>
  );
}
