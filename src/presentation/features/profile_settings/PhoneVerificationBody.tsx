import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AnimatedErrorBox } from '@app/core/src/widgets/AnimatedErrorBox';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { PhoneForm } from '../login/PhoneForm';
import { SmsCodeField } from '../login/SmsCodeField';

export const STEP_FADE_MS = 200;

export interface PhoneVerificationBodyProps {
  readonly step: 'phone' | 'code';
  readonly prompt: string;
  readonly codeLabel: string;
  readonly code: TextEditingController;
  readonly onPhoneChanged: (phoneNumber: string) => void;
  readonly onValidChanged: () => void;
  readonly onCodeSubmitted: () => void;
  readonly errorMessage: string | null;
}

/** Fades its content in whenever the step changes. */
function StepFade({ step, children }: { step: string; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: STEP_FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [step, opacity]);
  return <Animated.View style={[styles.step, { opacity }]}>{children}</Animated.View>;
}

/** The new number's form, then the code cells; the error of the last attempt below either. */
export function PhoneVerificationBody({ step, prompt, codeLabel, code, onPhoneChanged, onValidChanged, onCodeSubmitted, errorMessage }: PhoneVerificationBodyProps) {
  return (
    <View style={styles.body}>
      <StepFade step={step}>
        <Text style={styles.prompt}>{prompt}</Text>
        {step === 'phone' ? (
          <PhoneForm onPhoneChanged={onPhoneChanged} onValidChanged={onValidChanged} testID="phone-sheet-form" />
        ) : (
          <SmsCodeField controller={code} onSubmitted={onCodeSubmitted} autoFocus accessibilityLabel={codeLabel} testID="phone-sheet-code" />
        )}
      </StepFade>
      <AnimatedErrorBox message={errorMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  step: { gap: 16 },
  prompt: { ...AppTextStyles.p1, textAlign: 'center' },
});
