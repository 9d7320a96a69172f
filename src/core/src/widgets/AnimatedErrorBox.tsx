import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { localizedErrorMessage } from '../extensions/localization';
import { AppColorValues, AppColors } from '../theme/colors';
import { AppTextStyles } from '../theme/textStyles';
import { NoteBox } from './NoteBox';
import { LineCounter } from './textLineCount';

export const ERROR_LINE_HEIGHT = 60;
export const ERROR_BOX_ANIMATION_MS = 400;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The error note of a form: the text of an error code in a red note box,
 * growing to 60 pixels a line when a message arrives and shrinking to nothing
 * when it is cleared.
 */
export function AnimatedErrorBox({ message }: { message?: string | null }) {
  const localize = useLocalize();
  const hasMessage = message !== undefined && message !== null && message.length > 0;
  const text = localizedErrorMessage(message ?? '', localize);
  const [lines, setLines] = useState(1);
  const height = useRef(new Animated.Value(0)).current;
  const target = hasMessage ? lines * ERROR_LINE_HEIGHT : 0;

  useEffect(() => {
    Animated.timing(height, {
      toValue: target,
      duration: ERROR_BOX_ANIMATION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start();
  }, [height, target]);

  return (
    <Animated.View testID="animated-error-box" style={[styles.box, { height }]}>
      <View style={styles.measure} pointerEvents="none">
        <LineCounter text={text} style={styles.text} onLineCount={setLines} />
      </View>
      <NoteBox key={hasMessage ? 'message' : 'empty'} color={AppColorValues.dangerStrong} style={styles.note}>
        {hasMessage ? (
          <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="assertive">
            {text}
          </Text>
        ) : null}
      </NoteBox>
    </Animated.View>
  );
}

const NOTE_PADDING = 16;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, start: NOTE_PADDING, end: NOTE_PADDING },
  note: { flex: 1, justifyContent: 'center', paddingHorizontal: NOTE_PADDING },
  text: { ...AppTextStyles.p3, color: AppColors.white },
});
