import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A tap that no control inside takes puts the keyboard away. */
export function DismissKeyboardArea({ children, style }: { readonly children: ReactNode; readonly style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={style}>
      {children}
    </Pressable>
  );
}
