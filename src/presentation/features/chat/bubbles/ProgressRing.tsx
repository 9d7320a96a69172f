import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const STROKE = 4;

/** A ring filled to the share loaded; a spinner while the total is not known. */
export function ProgressRing({ value, size, color, testID }: { readonly value: number | null; readonly size: number; readonly color: string; readonly testID?: string }) {
  if (value === null) {
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
        <ActivityIndicator color={color} />
      </View>
    );
  }
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={color} strokeOpacity={0.3} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - Math.min(1, Math.max(0, value)))}
          strokeLinecap="round"
          rotation={-90}
          origin={`${size / 2}, ${size / 2}`}
        />
      </Svg>
    </View>
  );
}
