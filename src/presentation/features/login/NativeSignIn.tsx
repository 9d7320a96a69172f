import { Platform, StyleSheet, Text, View } from 'react-native';
import { AppleAuthorizationError } from '@core/services/auth/nativeIdentity';
import { Logger } from '@core/utils/logger';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier } from '@app/core/src/providers/kit/hooks';
import { AppColors } from '@app/core/src/theme/colors';
import type { AppIconName } from '@app/core/src/theme/icons';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { useLoadingDialog } from '@app/core/src/widgets/LoadingDialog';
import { authProvider } from './authProvider';

/** The account sign-ins offered beside the SMS code. */
export const SignIn = { google: 'google', apple: 'apple' } as const;
export type SignIn = (typeof SignIn)[keyof typeof SignIn];

/** The methods shown on this platform, in their order: Apple exists on iOS only. */
export function signInMethods(os: typeof Platform.OS): SignIn[] {
  return os === 'ios' ? [SignIn.google, SignIn.apple] : [SignIn.google];
}

/** A person who closes the Apple sheet has seen no failure. */
function isQuietFailure(error: unknown): boolean {
  return error instanceof AppleAuthorizationError && (error.code === 'canceled' || error.code === 'unknown');
}

const BUTTONS: Record<SignIn, { icon: AppIconName; labelKey: string; testID: string }> = {
  google: { icon: 'google', labelKey: 'login.google_signin', testID: 'google-sign-in' },
  apple: { icon: 'apple', labelKey: 'login.apple_signin', testID: 'apple-sign-in' },
};

/** Google and Apple sign-in buttons; a failure is reported through `onFailed`. */
export function NativeSignIn({ onFailed }: { readonly onFailed: () => void }) {
  const { tr } = useLocalize();
  const auth = useProviderNotifier(authProvider);
  const loading = useLoadingDialog();

  const onSignIn = async (method: SignIn) => {
    loading.show();
    try {
      await (method === SignIn.apple ? auth.signInWithApple() : auth.signInWithGoogle());
    } catch (error) {
      Logger.logException(error, '_onSignIn');
      if (!isQuietFailure(error)) onFailed();
    } finally {
      loading.hide();
    }
  };

  return (
    <View style={styles.column}>
      {signInMethods(Platform.OS).map((method) => {
        const { icon, labelKey, testID } = BUTTONS[method];
        const label = tr(labelKey);
        return (
          <AppButtons.PrimaryOutline
            key={method}
            onPress={() => void onSignIn(method)}
            borderColor={AppColors.border}
            bgColor={AppColors.white}
            accessibilityLabel={label}
            testID={testID}
          >
            <View style={styles.content}>
              <AppIcon name={icon} size={20} color={AppColors.textPrimary} />
              <Text style={styles.label}>{label}</Text>
            </View>
          </AppButtons.PrimaryOutline>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { ...AppTextStyles.p1 },
});
