import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Stands where a video would be when there is no picture to show. */
export function VideoPlaceholder({ label, style }: { readonly label: string; readonly style?: StyleProp<ViewStyle> }) {
  return <View accessible accessibilityRole="image" accessibilityLabel={label} testID="video-placeholder" style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#2B3A47' },
});
