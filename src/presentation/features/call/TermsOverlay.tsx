/*
 * Draws the consultation terms as a scrolling layer: a title, one paragraph per translation key
 * and a single button. It holds no state of its own. Pressing the button only calls `onAgree`, so
 * the layer stays until the parent stops rendering it.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { PrimaryButton } from '@app/core/src/widgets/appButtons';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { CallColors } from './callColors';
import { contentMaxWidth } from './videoTileLayout';

/**
 * Shown in this order. Each entry is both the translation key and the React key of its paragraph,
 * so no entry may appear twice.
 */
const PARAGRAPHS = ['callterms.terms_1', 'callterms.terms_2', 'callterms.terms_3', 'callterms.terms_4'] as const;

/** The consultation terms over the whole call, until the patient accepts them. */
export function TermsOverlay({ onAgree }: { readonly onAgree: () => void }) {
  const { tr } = useLocalize();
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.layer}
      contentContainerStyle={[styles.content, { maxWidth: contentMaxWidth(width) }]}
      testID="call-terms-overlay"
    >
      <Text accessibilityRole="header" style={styles.title}>
        {tr('callterms.title')}
      </Text>
      {PARAGRAPHS.map((key) => (
        <Text key={key} style={styles.paragraph}>
          {tr(key)}
        </Text>
      ))}
      <PrimaryButton onPress={onAgree} style={styles.button} testID="call-terms-accept">
        {tr('ok')}
      </PrimaryButton>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets the content fill the layer, so short terms sit centred, while longer ones
 * grow past the screen height and scroll.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: CallColors.overlay },
  content: { flexGrow: 1, justifyContent: 'center', alignSelf: 'center', width: '100%', padding: 24, paddingTop: 80, gap: 16 },
  title: { ...AppTextStyles.h2, color: AppColors.white, textAlign: 'center' },
  paragraph: { ...AppTextStyles.p1, color: AppColors.white },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
