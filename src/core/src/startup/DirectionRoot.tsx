import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The reading direction for everything below; devices also follow `I18nManager`, set at start-up. */
export function DirectionRoot({ rtl, children }: { readonly rtl: boolean; readonly children: ReactNode }) {
  return <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
