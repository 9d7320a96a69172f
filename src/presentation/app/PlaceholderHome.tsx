import { StyleSheet, Text, View } from 'react-native';

export interface PlaceholderHomeProps {
  readonly title: string;
  readonly subtitle: string;
  readonly direction: 'rtl' | 'ltr';
}

export function PlaceholderHome({ title, subtitle, direction }: PlaceholderHomeProps) {
  return (
    <View style={[styles.screen, { direction }]} testID="placeholder-home">
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#0B3B60', textAlign: 'center' },
  subtitle: { marginTop: 12, fontSize: 16, color: '#4A5A6A', textAlign: 'center' },
});
