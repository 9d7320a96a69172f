import { StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '../../../../i18n/LocalizationScope';
import type { AppNavigator } from '../../router/modalStack';
import { AppTextStyles } from '../../theme/textStyles';
import { AppAlertDialog } from '../../widgets/AppAlertDialog';
import { AppButtons } from '../../widgets/appButtons';
import { openAppSettings } from './openAppSettings';
import { PERMISSION_RULES, type PermissionKind, type PermissionRule } from './permissionStatus';
import { requestPlatformPermission, type PlatformPermission } from './platformPermissions';

interface ExplanationProps {
  readonly rule: PermissionRule;
  readonly onOpenSettings: () => void;
  readonly onCancel: () => void;
}

/** Why the app needs the permission; "Open settings" leaves it open so the user can come back to it. */
function PermissionExplanation({ rule, onOpenSettings, onCancel }: ExplanationProps) {
  const { tr } = useLocalize();
  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {tr(rule.titleKey)}
      </Text>
      <Text style={styles.text}>{tr(rule.descriptionKey)}</Text>
      <View style={styles.actions}>
        <AppButtons.Primary onPress={onOpenSettings} testID="permission-open-settings">
          {tr('permissions.open_settings')}
        </AppButtons.Primary>
        <AppButtons.TextButtonAdaptive onPress={onCancel} testID="permission-cancel">
          {tr('cancel')}
        </AppButtons.TextButtonAdaptive>
      </View>
    </View>
  );
}

async function explain(navigator: AppNavigator, rule: PermissionRule): Promise<void> {
  await navigator.show(
    (close) => (
      <AppAlertDialog
        hideCloseButton
        close={() => close()}
        testID="permission-explanation"
        content={<PermissionExplanation rule={rule} onOpenSettings={() => openAppSettings(navigator)} onCancel={() => close()} />}
      />
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', kind: 'dialog' },
  );
}

/**
 * Requests the permission, explains it when the answer calls for that, and
 * answers once the explanation is closed, by the answer read before it: a
 * change made in the settings meanwhile is seen at the next request.
 */
async function requestWithExplanation(navigator: AppNavigator, kind: PermissionKind, permission: PlatformPermission): Promise<boolean> {
  const status = await requestPlatformPermission(permission);
  const rule = PERMISSION_RULES[kind];
  if (rule.explainWhen.includes(status)) await explain(navigator, rule);
  return rule.grantedWhen.includes(status);
}

export function requestStoragePermission(navigator: AppNavigator): Promise<boolean> {
  return requestWithExplanation(navigator, 'storage', 'storage');
}

/** The gallery's permission: storage before Android 13, photos since then and on every other platform. */
export type GalleryPermission = Extract<PlatformPermission, 'storage' | 'photos'>;

export function requestGalleryPermission(navigator: AppNavigator, permission: GalleryPermission): Promise<boolean> {
  return requestWithExplanation(navigator, 'gallery', permission);
}

export function requestMicPermission(navigator: AppNavigator): Promise<boolean> {
  return requestWithExplanation(navigator, 'microphone', 'microphone');
}

export function requestCamPermission(navigator: AppNavigator): Promise<boolean> {
  return requestWithExplanation(navigator, 'camera', 'camera');
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  title: { ...AppTextStyles.h3 },
  text: { ...AppTextStyles.p2 },
  actions: { gap: 8, marginTop: 8 },
});
