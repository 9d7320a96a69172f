import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { LineCounter } from '@app/core/src/widgets/textLineCount';

export interface ShrinkingTextProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly maxLines: number;
  /** The smallest fraction of the style's size the text may shrink to. */
  readonly minScale?: number;
  readonly testID?: string;
}

const STEP = 0.9;

/** A text set smaller, step by step, until it fits in `maxLines` lines. */
export function ShrinkingText({ text, style, maxLines, minScale = 0.6, testID }: ShrinkingTextProps) {
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style);
  const [scale, setScale] = useState(1);
  useEffect(() => setScale(1), [text, fontSize]);
  const fitted: TextStyle = { fontSize: fontSize * scale, ...(lineHeight ? { lineHeight: lineHeight * scale } : {}) };
  const onLineCount = (lines: number) => {
    if (lines > maxLines) setScale((current) => (current > minScale ? Math.max(minScale, current * STEP) : current));
  };
  return (
    <View>
      <LineCounter text={text} style={[style, fitted]} onLineCount={onLineCount} />
      <Text style={[style, fitted]} numberOfLines={maxLines} testID={testID}>
        {text}
      </Text>
    </View>
  );
}
