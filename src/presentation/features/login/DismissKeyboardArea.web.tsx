import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Browsers already move the focus away from a field when the page around it is clicked. */
export function DismissKeyboardArea({ children, style }: { readonly children: ReactNode; readonly style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
