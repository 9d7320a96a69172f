/*
 * Draws the card methods as a row of equally wide chips that act as one radio group, with an
 * optional error line under them. The choice lives with the caller: a press only reports the
 * method, and the highlight moves once the caller passes it back as the selected one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { CARD_METHODS, type CardMethod } from './cardCheckout';

export interface CardBrandChooserProps {
  /**
   * Null until a card is chosen; no chip is highlighted then.
   */
  readonly selected: CardMethod | null;
  readonly labelOf: (method: CardMethod) => string;
  /**
   * Also called when the chip that is already selected is pressed, so the handler must accept the
   * same method again. There is no way to clear a choice from here.
   */
  readonly onSelected: (method: CardMethod) => void;
  /** Shown under the row while no card is chosen and the form was checked. */
  readonly error?: string;
}

/** The card the patient pays with: mada, Visa or MasterCard. */
export function CardBrandChooser({ selected, labelOf, onSelected, error }: CardBrandChooserProps) {
  return (
    <View style={styles.container}>
      <View style={styles.row} accessibilityRole="radiogroup">
        {CARD_METHODS.map((method) => {
          // One comparison drives the border, the text colour and the radio's checked state, so
          // what is seen and what is announced cannot differ.
          const isSelected = method === selected;
          return (
            <Pressable
              key={method}
              onPress={() => onSelected(method)}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              style={[styles.chip, isSelected ? styles.selected : null]}
              testID={`card-brand-${method}`}
            >
              <Text style={[styles.label, isSelected ? styles.selectedLabel : null]}>{labelOf(method)}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="card-brand-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The selected style comes after the chip style in the style array and overrides just the border
 * colour and background, so a chip keeps its size when chosen.
 */
const styles = StyleSheet.create({
  container: { gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cssColor(withOpacity(AppColorValues.accent, 0.3)),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  selected: { borderColor: AppColors.primary, backgroundColor: cssColor(withOpacity(AppColorValues.primary, 0.08)) },
  label: { ...AppTextStyles.p3 },
  selectedLabel: { color: AppColors.primary },
  error: { ...AppTextStyles.p5, color: AppColors.dangerStrong },
});
