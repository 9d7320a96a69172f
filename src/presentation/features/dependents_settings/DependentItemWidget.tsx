import { Animated, StyleSheet, Text, View } from 'react-native';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { InkContainer } from '@app/core/src/widgets/InkContainer';

export const RELATION_FADE_MS = 300;

export interface DependentItemWidgetProps {
  readonly name: string;
  /** Shown as it is. */
  readonly relation: string;
  /** 0 shows the male figure, any other code the female one. */
  readonly sex: number;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** The relation word, faded out and the new one in when it changes. */
function CrossFadingText({ text }: { text: string }) {
  const [shown, setShown] = useState(text);
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (text === shown) return undefined;
    const half = RELATION_FADE_MS / 2;
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: half, useNativeDriver: false });
    fadeOut.start(({ finished }) => {
      if (!finished) return;
      setShown(text);
      Animated.timing(opacity, { toValue: 1, duration: half, useNativeDriver: false }).start();
    });
    return () => fadeOut.stop();
  }, [text, shown, opacity]);
  return <Animated.Text style={[styles.relation, { opacity }]}>{shown}</Animated.Text>;
}

/** One dependent in the list: figure, name, relation and a pen; the whole card opens it. */
export function DependentItemWidget({ name, relation, sex, onTap, testID }: DependentItemWidgetProps) {
  return (
    <InkContainer onPress={onTap} accessibilityLabel={`${name}, ${relation}`} testID={testID}>
      <View style={styles.row}>
        <AppIcon name={sex === 0 ? 'male' : 'female'} size={22} color={AppColors.accent} testID={testID ? `${testID}-figure-${sex === 0 ? 'male' : 'female'}` : undefined} />
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <CrossFadingText text={relation} />
        <AppIcon name="edit" size={16} color={AppColors.textSecondary} />
      </View>
    </InkContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16, paddingVertical: 12 },
  // Shrunk to its text, so a name written the other way still sits beside the figure.
  nameBox: { flex: 1, alignItems: 'flex-start' },
  name: { ...AppTextStyles.p1, maxWidth: '100%' },
  relation: { ...AppTextStyles.p4 },
});
