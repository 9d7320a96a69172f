import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AnimatedErrorBox } from '@app/core/src/widgets/AnimatedErrorBox';
import { LoadingOverlay } from '@app/core/src/widgets/LoadingOverlay';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { AuthButton } from './AuthButton';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { StepSwitcher } from './StepSwitcher';

export interface AuthLayoutProps {
  readonly title: string;
  readonly subtitle: string;
  /** An error code for the error box; "" shows none. */
  readonly errorText: string;
  readonly phoneForm: ReactNode;
  /** Names the step, so that a new step fades in. */
  readonly step: string;
  readonly stepArea: ReactNode;
  /** None hides the bottom button; a null action shows it disabled. */
  readonly button: { readonly label: string; readonly onPress: (() => void) | null } | null;
  readonly isLoading: boolean;
  readonly snackBar?: ReactNode;
}

/** The sign-in page: header, explanation, error box, phone form, the step's part and the bottom button. */
export function AuthLayout({ title, subtitle, errorText, phoneForm, step, stepArea, button, isLoading, snackBar }: AuthLayoutProps) {
  const scroll = useScrollController();
  const inset = useSliverAppBarInset({ collapsedOnly: true });
  return (
    <View style={styles.page} testID="auth-page">
      <OrvantaSliverAppBar controller={scroll} collapsedOnly title={title} testID="auth-app-bar" />
      <DismissKeyboardArea style={styles.fill}>
        <Animated.ScrollView
          {...scroll.scrollProps}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: inset + 16 }]}
        >
          <Text style={styles.subtitle}>{subtitle}</Text>
          <AnimatedErrorBox message={errorText} />
          {phoneForm}
          <StepSwitcher step={step}>{stepArea}</StepSwitcher>
        </Animated.ScrollView>
        {button ? <AuthButton label={button.label} onPress={button.onPress} /> : null}
      </DismissKeyboardArea>
      <LoadingOverlay isLoading={isLoading} />
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  subtitle: { ...AppTextStyles.p2 },
});
