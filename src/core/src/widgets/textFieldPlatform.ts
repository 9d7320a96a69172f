import type { TextInputProps } from 'react-native';
import type { TextDirection } from '../utils/textDirection';

export type FieldTextAlign = 'start' | 'end' | 'center';

/**
 * Direction and alignment of the native text input. The layout direction set
 * on the input makes React Native read left as the start edge, so "left" is
 * the start of the field's own direction.
 */
export function directionProps(direction: TextDirection, align: FieldTextAlign): TextInputProps {
  return {
    style: {
      direction,
      writingDirection: direction,
      textAlign: align === 'center' ? 'center' : align === 'start' ? 'left' : 'right',
    },
  };
}

/** A tap on an editable field. */
export function tapProps(onTap: (() => void) | undefined): TextInputProps {
  return onTap ? { onPress: onTap } : {};
}
