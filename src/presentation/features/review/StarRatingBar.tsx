import { Pressable, StyleSheet, View } from 'react-native';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';

export const STAR_COUNT = 5;
/** Amber accent. */
export const STAR_AMBER = '#FFD740';
const TILE_GREY = '#EEEEEE';
const STAR_MARGIN = 5;

/** The glyph of star `index` (0-based) at a rating in half steps. */
export function starGlyph(index: number, rating: number): AppIconName {
  if (rating >= index + 1) return 'star';
  if (rating >= index + 0.5) return 'starHalf';
  return 'starOutlined';
}

export interface StarRatingBarProps {
  readonly rating: number;
  readonly onChange: (rating: number) => void;
  /** Width of one star's tile. */
  readonly size: number;
}

/**
 * Five stars rated in half steps from 0.5: the start half of a star gives its
 * half, the end half the whole. The stars fill from the left in every language.
 */
export function StarRatingBar({ rating, onChange, size }: StarRatingBarProps) {
  return (
    <View style={styles.row} testID="review-stars">
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <View key={index} style={[styles.tile, { width: size, height: size, borderRadius: size / 4 }]}>
          <AppIcon name={starGlyph(index, rating)} size={size * 0.6} color={STAR_AMBER} testID={`review-star-glyph-${index + 1}`} />
          <View style={styles.halves}>
            {[index + 0.5, index + 1].map((value) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={String(value)}
                accessibilityState={{ selected: value === rating }}
                onPress={() => onChange(value)}
                style={styles.half}
                testID={`review-star-${value}`}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center' },
  tile: { margin: STAR_MARGIN, backgroundColor: TILE_GREY, alignItems: 'center', justifyContent: 'center' },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
});
