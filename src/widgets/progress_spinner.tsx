import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useSpin } from '@/utils/spin';

// One turn of the arc; the drawn part is three quarters of the ring, with nothing behind the rest.
const TURN_MS = 1000;
const ARC = 0.75;

/** A ring's arc turning all the time, for a wait of unknown length: `size` across, `lineWidth` thick. */
export function ProgressSpinner({
  size,
  lineWidth,
  color,
  style,
}: {
  size: number;
  lineWidth: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  const spin = useSpin(TURN_MS);
  const radius = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[{ width: size, height: size }, style, spin]}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeDasharray={[ARC * circumference, circumference]}
        />
      </Svg>
    </Animated.View>
  );
}
