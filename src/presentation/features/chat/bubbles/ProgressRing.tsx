import { ActivityIndicator, View } from 'react-native';

const SEGMENTS = 12;
const DOT = 5;

/**
 * A circle of twelve dots lit clockwise from the top as the share loaded
 * grows; a spinner while the total is not known. Plain views, so the chat
 * needs no drawing library.
 */
export function ProgressRing({ value, size, color, testID }: { readonly value: number | null; readonly size: number; readonly color: string; readonly testID?: string }) {
  if (value === null) {
    return (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
        <ActivityIndicator color={color} />
      </View>
    );
  }
  const lit = Math.round(Math.min(1, Math.max(0, value)) * SEGMENTS);
  const radius = (size - DOT) / 2;
  return (
    <View
      style={{ width: size, height: size, direction: 'ltr' }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID={testID}
    >
      {Array.from({ length: SEGMENTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / SEGMENTS;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              width: DOT,
              height: DOT,
              borderRadius: DOT / 2,
              backgroundColor: color,
              opacity: i < lit ? 1 : 0.3,
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
            }}
          />
        );
      })}
    </View>
  );
}
