import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { IconButtonAdaptive } from '@app/core/src/widgets/appButtons';
import { useAppNavigator } from './navigation/ModalHost';
import { useIsTabPage } from './tabPageScope';

export interface FeaturePlaceholderProps {
  /** Translation key of the page title. */
  readonly titleKey: string;
  /** A detail shown under the note, such as the doctor named by a link. */
  readonly detail?: string;
  readonly testID?: string;
}

/** A screen whose feature is not built yet: a header with a way back, and a short note. */
export function FeaturePlaceholder({ titleKey, detail, testID }: FeaturePlaceholderProps) {
  const { tr } = useLocalize();
  const { router } = useAppNavigator();
  // A tab page never goes back; a pushed page has a page under it for as long as it is shown.
  const canGoBack = !useIsTabPage() && router.canPop();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.header}>
        {canGoBack ? (
          <IconButtonAdaptive icon="arrowBack" onPress={() => router.pop()} accessibilityLabel={tr('shell.back')} testID="back-button" />
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          {tr(titleKey)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.note}>{tr('shell.coming_soon')}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, gap: 4 },
  title: { ...AppTextStyles.h3, flex: 1, paddingHorizontal: 8 },
  body: { padding: 24, gap: 12 },
  note: { ...AppTextStyles.p2 },
  detail: { ...AppTextStyles.p3 },
});
