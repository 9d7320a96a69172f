import { StyleSheet, Text, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { WebFrame } from '@app/core/src/widgets/WebFrame.web';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { WEB_PAGE_BACKGROUND, type SettingsWebContentProps } from './webContentProps';

/** The page's own tab, without a way back to the app's window. */
export function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The page in a frame. A site may forbid being framed, and the browser does
 * not tell the framing page when it does, so a note under the frame always
 * offers the page in its own tab.
 */
export function SettingsWebContent({ url, onProgress }: SettingsWebContentProps) {
  const { l10n } = useLocalize();

  return (
    <View style={styles.page}>
      <WebFrame url={url} onProgress={onProgress} allow="" background={WEB_PAGE_BACKGROUND} testID="settings-web-frame" />
      <View style={styles.note} testID="settings-web-note">
        <AppIcon name="info" size={16} color={AppColors.textSecondary} />
        <Text style={styles.noteText}>
          {pickText(
            l10n,
            'If the page stays empty, its site does not allow showing it inside the app.',
            'إذا بقيت الصفحة فارغة، فموقعها لا يسمح بعرضها داخل التطبيق.',
          )}
        </Text>
        <AppButtons.TextButtonAdaptive onPress={() => openInBrowser(url)} color={AppColors.accent} testID="settings-web-open-browser">
          {pickText(l10n, 'Open in browser', 'فتح في المتصفح')}
        </AppButtons.TextButtonAdaptive>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WEB_PAGE_BACKGROUND },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  noteText: { ...AppTextStyles.p5, flex: 1, textAlign: 'auto' },
});
