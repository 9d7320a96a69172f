import { AppImage } from './AppImage';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColorValues, AppColors, cssColor, withOpacity } from '../theme/colors';
import { pictureSource } from '../theme/imageSources';
import { PHONE_WIDTH } from '../theme/layout';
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
  // A phone's width at most: on a wide screen the title keeps its phone size.
  const titleSize = Math.min(width, PHONE_WIDTH) * 0.06;
  const opacity = useFadingOpacity(bigTitleOpacity, TITLE_FADE_MS);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.area, { backgroundColor }]} testID="flexible-space-bar">
      {imageUrl ? (
        // Expo's image draws vector and raster pictures alike, so the address decides nothing here.
        <AppImage source={pictureSource(imageUrl)} contentFit="contain" style={styles.image} accessible={false} testID="flexible-space-image" />
      ) : null}
      {collapsedOnly || !title ? null : (
        <View style={styles.titleBox}>
          <Animated.Text
            testID="flexible-space-title"
            // The bar's title is the page's heading; this one repeats it in large for the eye.
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            numberOfLines={2}
            style={[styles.title, { color, fontSize: titleSize, lineHeight: titleSize * 1.4, opacity }]}
          >
            {title}
          </Animated.Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { borderBottomStartRadius: 24, borderBottomEndRadius: 24, overflow: 'hidden' },
  image: { position: 'absolute', bottom: 0, end: 0, width: IMAGE_SIDE, height: IMAGE_SIDE, opacity: 0.5 },
  // The title shrinks to its text at the start side: a title written the other way (an English one in Arabic) keeps to the start.
  titleBox: { position: 'absolute', bottom: 16, start: 20, end: IMAGE_SIDE / 2, alignItems: 'flex-start' },
  title: { ...AppTextStyles.h1, textAlign: 'auto' },
});
