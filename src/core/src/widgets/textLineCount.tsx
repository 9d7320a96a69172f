import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface LineCounterProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly onLineCount: (lines: number) => void;
}

/** Lays the text out unseen at its container's width and reports how many lines it takes. */
export function LineCounter({ text, style, onLineCount }: LineCounterProps) {
  return (
    <Text
      testID="line-counter"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style, { position: 'absolute', start: 0, end: 0, opacity: 0 }]}
      onTextLayout={(event) => onLineCount(event.nativeEvent.lines.length)}
    >
      {text}
    </Text>
  );
}
