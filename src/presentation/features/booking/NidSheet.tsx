import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppColors } from '@app/core/src/theme/colors';
import { READABLE_WIDTH } from '@app/core/src/theme/layout';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FormValidator } from '@app/core/src/utils/formValidator';
import { AppForm, useFormController } from '@app/core/src/widgets/AppForm';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';

const NID_LENGTH = 10;

/** Asks for the patient's identity number; answers it when saved, "" when cancelled. */
export function NidSheet({ onDone }: { readonly onDone: (nid: string) => void }) {
  const { tr } = useLocalize();
  const form = useFormController();
  const nid = useTextEditingController();
  const validators = useMemo(() => FormValidator.of(tr), [tr]);

  const save = () => {
    if (form.validate()) onDone(nid.text);
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.frame}>
      <View style={styles.sheet} testID="nid-sheet">
        <AppForm controller={form}>
          <Text style={AppTextStyles.h2} accessibilityRole="header">
            {tr('profile.nid')}
          </Text>
          <Text style={styles.description}>{tr('appointments.provide_nid_desc')}</Text>
          <AppTextField
            label={tr('profile.nid')}
            isRequired
            hint="1234567890"
            textDirection="ltr"
            keyboardType="number"
            maxLength={NID_LENGTH}
            controller={nid}
            autofocus
            validator={validators.nidValidator}
            onFieldSubmitted={save}
            testID="nid-input"
          />
          <View style={styles.actions}>
            <AppButtons.TextButtonAdaptive onPress={save} testID="nid-save">
              {tr('save')}
            </AppButtons.TextButtonAdaptive>
            <AppButtons.TextButtonAdaptive onPress={() => onDone('')} color={AppColors.textSecondary} testID="nid-cancel">
              {tr('cancel')}
            </AppButtons.TextButtonAdaptive>
          </View>
        </AppForm>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The number typed, "" when cancelled, none when the sheet is dismissed. */
export function showNidSheet(navigator: AppNavigator): Promise<string | undefined> {
  return navigator.show<string>((close) => <NidSheet onDone={close} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    kind: 'sheet',
  });
}

const styles = StyleSheet.create({
  // The sheet layer centres its child: the sheet spans the screen up to the readable column.
  frame: { width: '100%', maxWidth: READABLE_WIDTH },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    padding: 20,
    paddingBottom: 28,
    gap: 12,
  },
  description: { ...AppTextStyles.p5, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
