import { Image } from 'expo-image';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColorValues, AppColors, cssColor, withOpacity } from '../theme/colors';
import { pictureSource } from '../theme/imageSources';
import { AppTextStyles } from '../theme/textStyles';
import { useFadingOpacity } from './fadingOpacity';

export interface OrvantaFlexibleSpaceBarProps {
  readonly title?: string;
  /** 1 while the header is expanded, 0 once it is scrolled past. */
  readonly bigTitleOpacity: number;
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly imageUrl?: string;
  readonly collapsedOnly?: boolean;
}

export const DEFAULT_HEADER_BACKGROUND = cssColor(withOpacity(AppColorValues.accent, 0.1));
export const TITLE_FADE_MS = 100;
const IMAGE_SIDE = 120;

/** The expanded part of the collapsing header: tint, decorative picture and the big title. */
export function OrvantaFlexibleSpaceBar({
  title,
  bigTitleOpacity,
  color = AppColors.primary,
  backgroundColor = DEFAULT_HEADER_BACKGROUND,
  imageUrl,
  collapsedOnly = false,
}: OrvantaFlexibleSpaceBarProps) {
  const { width } = useWindowDimensions();
  const opacity = useFadingOpacity(bigTitleOpacity, TITLE_FADE_MS);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.area, { backgroundColor }]} testID="flexible-space-bar">
      {imageUrl ? (
        // Expo's image draws vector and raster pictures alike, so the address decides nothing here.
        <Image source={pictureSource(imageUrl)} contentFit="contain" style={styles.image} accessible={false} testID="flexible-space-image" />
      ) : null}
      {collapsedOnly || !title ? null : (
        <Animated.Text
          testID="flexible-space-title"
          accessibilityRole="header"
          accessibilityElementsHidden={bigTitleOpacity === 0}
          importantForAccessibility={bigTitleOpacity === 0 ? 'no-hide-descendants' : 'auto'}
          numberOfLines={2}
          style={[styles.title, { color, fontSize: width * 0.06, lineHeight: width * 0.06 * 1.4, opacity }]}
        >
          {title}
        </Animated.Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { borderBottomStartRadius: 24, borderBottomEndRadius: 24, overflow: 'hidden' },
  image: { position: 'absolute', bottom: 0, end: 0, width: IMAGE_SIDE, height: IMAGE_SIDE, opacity: 0.5 },
  title: { ...AppTextStyles.h1, position: 'absolute', bottom: 16, start: 20, end: IMAGE_SIDE / 2, textAlign: 'auto' },
});
