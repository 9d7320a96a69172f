import { StyleSheet, Text } from 'react-native';
import { AppColors, cssColor } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import { estimateDirection } from '@app/core/src/utils/textDirection';

const OTHERS_TEXT = cssColor(0xff161688);

/** A message text, laid out in the direction of its own words whatever the app's language. */
export function OrvantaChatText({ text, isOwn, testID }: { readonly text: string; readonly isOwn: boolean; readonly testID?: string }) {
  const direction = estimateDirection(text);
  return (
    <Text
      selectable={false}
      style={[
        styles.text,
        // The text's own direction, not the layout's: an Arabic message reads from the right in English too.
        { color: isOwn ? AppColors.white : OTHERS_TEXT, writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' },
      ]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...samim(400), fontSize: 16, lineHeight: 24 },
});
