import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cssColor, type Argb } from '../theme/colors';

export const NOTE_BOX_DEFAULT_COLOR: Argb = 0xfffff9c4;

export interface NoteBoxProps {
  /** Fill as 0xAARRGGBB; pale yellow when none. */
  readonly color?: Argb;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A coloured box for notices, its content at the start edge. */
export function NoteBox({ color = NOTE_BOX_DEFAULT_COLOR, children, style, testID }: NoteBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: cssColor(color) }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
});
