import type { TextInputProps } from 'react-native';
import type { TextDirection } from '../utils/textDirection';

export type FieldTextAlign = 'start' | 'end' | 'center';

/** The input's own `dir`, which the browser also applies to the placeholder; the alignment is physical on the web. */
export function directionProps(direction: TextDirection, align: FieldTextAlign): TextInputProps & { dir: TextDirection } {
  const start = direction === 'rtl' ? 'right' : 'left';
  const end = direction === 'rtl' ? 'left' : 'right';
  return { dir: direction, style: { textAlign: align === 'center' ? 'center' : align === 'start' ? start : end } };
}

export function tapProps(onTap: (() => void) | undefined): TextInputProps & { onClick?: () => void } {
  return onTap ? { onClick: onTap } : {};
}
