import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface LineCounterProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly onLineCount: (lines: number) => void;
}

/**
 * The browser reports no text lines, so the count is the laid-out height over
 * the line height of the style.
 */
export function LineCounter({ text, style, onLineCount }: LineCounterProps) {
  const { lineHeight, fontSize } = StyleSheet.flatten(style);
  const line = lineHeight ?? Math.round((fontSize ?? 14) * 1.4);
  return (
    <Text
      testID="line-counter"
      aria-hidden
      style={[style, { position: 'absolute', start: 0, end: 0, opacity: 0 }]}
      onLayout={(event) => onLineCount(Math.max(1, Math.round(event.nativeEvent.layout.height / line)))}
    >
      {text}
    </Text>
  );
}
