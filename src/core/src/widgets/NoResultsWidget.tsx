import { AppImage } from './AppImage';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { imageSourceFor } from '../theme/imageSources';
import { AppTextStyles } from '../theme/textStyles';
import { PrimaryButton } from './appButtons';

export interface NoResultsWidgetProps {
  readonly title: string;
  /** Asset path of a bundled ".svg" or ".png" picture. */
  readonly image: string;
  readonly subtitle?: string;
  /** Shows a primary button with this label. */
  readonly buttonText?: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}

const IMAGE_SIDE = 180;

/** Bundled pictures of a kind the panel can draw; none for any other path. */
function panelImage(path: string) {
  if (!path.includes('svg') && !path.includes('png')) return undefined;
  return imageSourceFor(path);
}

/** The empty state of a list or search: picture, title, explanation and an optional way out. */
export function NoResultsWidget({ title, image, subtitle, buttonText, onPress, testID = 'no-results' }: NoResultsWidgetProps) {
  const source = panelImage(image);
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      {source !== undefined ? (
        <AppImage source={source} contentFit="contain" style={styles.image} accessible={false} testID={`${testID}-image`} />
      ) : (
        <View style={styles.image} />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {buttonText ? (
        <PrimaryButton onPress={onPress} style={styles.button} testID={`${testID}-button`}>
          {buttonText}
        </PrimaryButton>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, marginBottom: 24 },
  title: { ...AppTextStyles.h3, color: AppColors.accent, textAlign: 'center' },
  subtitle: { ...AppTextStyles.p2, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 32 },
});
