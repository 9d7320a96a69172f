import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { NoteBox } from '@app/core/src/widgets/NoteBox';

export const ERROR_CONTAINER_MS = 400;
const ERROR_RED = 0xffff4646;

export interface ErrorContainerProps {
  /** Empty for no error. */
  readonly message: string;
  /** The message is a translation key. */
  readonly translate: boolean;
  readonly testID?: string;
}

/** The red error box under a form; it grows and shrinks to its message's size. */
export function ErrorContainer({ message, translate, testID = 'error-container' }: ErrorContainerProps) {
  const { tr } = useLocalize();
  const visible = message.length > 0;
  // The last message stays in the box while it shrinks away.
  const [shown, setShown] = useState(message);
  if (visible && shown !== message) setShown(message);
  const [contentHeight, setContentHeight] = useState(0);
  const height = useRef(new Animated.Value(0)).current;
  const target = visible ? contentHeight : 0;

  useEffect(() => {
    Animated.timing(height, { toValue: target, duration: ERROR_CONTAINER_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver: false }).start();
  }, [height, target]);

  return (
    <Animated.View style={[styles.frame, { height }]} testID={testID}>
      <View style={styles.content} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
        {shown.length > 0 ? (
          <NoteBox color={ERROR_RED}>
            <Text style={styles.text} accessibilityRole={visible ? 'alert' : undefined} testID={visible ? `${testID}-text` : undefined}>
              {translate ? tr(shown) : shown}
            </Text>
          </NoteBox>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  content: { position: 'absolute', top: 0, start: 0, end: 0 },
  text: { ...AppTextStyles.p4, color: AppColors.white },
});
