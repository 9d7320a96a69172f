import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

/** A text child is set in the given style; any other element is placed as it is. */
export function ButtonContent({ children, textStyle }: { children: ReactNode; textStyle: TextStyle }) {
  if (typeof children === 'string' || typeof children === 'number') {
    return (
      <Text style={[textStyle, { textAlign: 'center' }]} numberOfLines={2}>
        {children}
      </Text>
    );
  }
  return <>{children}</>;
}

/** The label screen readers announce: the given one, else a text child. */
export function buttonLabel(children: ReactNode, accessibilityLabel: string | undefined): string | undefined {
  if (accessibilityLabel !== undefined) return accessibilityLabel;
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return undefined;
}
