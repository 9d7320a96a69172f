import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logger } from '@core/utils/logger';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { PrimaryButton } from '@app/core/src/widgets/appButtons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';

export interface ErrorPageProps {
  /** The reason for the developer log ("Tab not found: …"); never shown. */
  readonly message: string;
  /** A translated sentence for the user, shown under the title. */
  readonly detail?: string;
  readonly onHome: () => void;
}

/** What a location that names no page (or a page opened without its data) shows, with a way home. */
export function ErrorPage({ message, detail, onHome }: ErrorPageProps) {
  const { tr } = useLocalize();
  useEffect(() => {
    if (message) Logger.logEvent(message, 'ErrorPage');
  }, [message]);
  return (
    <View style={styles.page} testID="error-page">
      <AppIcon name="warning" size={40} color={AppColors.dangerStrong} />
      <Text accessibilityRole="header" style={styles.title}>
        {tr('shell.page_not_found')}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      <PrimaryButton onPress={onHome} testID="error-go-home" style={styles.button}>
        {tr('shell.go_home')}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: AppColors.background },
  title: { ...AppTextStyles.h3, textAlign: 'center' },
  detail: { ...AppTextStyles.p2, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
