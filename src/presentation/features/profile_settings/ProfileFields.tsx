import { StyleSheet, View } from 'react-native';
import type { FieldValidator } from '@app/core/src/utils/formValidator';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { AppColors } from '@app/core/src/theme/colors';

export interface ProfileFieldControllers {
  readonly name: TextEditingController;
  readonly email: TextEditingController;
  readonly gender: TextEditingController;
  readonly mobile: TextEditingController;
}

export interface ProfileFieldsProps {
  readonly controllers: ProfileFieldControllers;
  readonly labels: { readonly name: string; readonly email: string; readonly gender: string; readonly mobile: string };
  /** What screen readers say the phone field does when tapped. */
  readonly changePhoneLabel: string;
  readonly nameValidator: FieldValidator;
  readonly emailValidator: FieldValidator;
  readonly onNameChanged: (name: string) => void;
  readonly onEmailChanged: (email: string) => void;
  readonly onMobileChanged: (mobile: string) => void;
  readonly onGenderTap: () => void;
  readonly onPhoneTap: () => void;
}

/** Name and e-mail are typed; gender and phone open their choosers. */
export function ProfileFields(props: ProfileFieldsProps) {
  const { controllers, labels } = props;
  return (
    <View style={styles.fields}>
      <AppTextField
        label={labels.name}
        controller={controllers.name}
        keyboardType="name"
        validator={props.nameValidator}
        onChanged={props.onNameChanged}
        autofillHints={['name']}
        testID="edit-profile-name"
      />
      <AppTextField
        label={labels.email}
        controller={controllers.email}
        keyboardType="emailAddress"
        validator={props.emailValidator}
        onChanged={props.onEmailChanged}
        autofillHints={['email']}
        testID="edit-profile-email"
      />
      <AppTextField
        label={labels.gender}
        controller={controllers.gender}
        keyboardType="none"
        readOnly
        onTap={props.onGenderTap}
        autofillHints={['gender']}
        testID="edit-profile-gender"
      />
      <AppTextField
        label={labels.mobile}
        controller={controllers.mobile}
        keyboardType="none"
        readOnly
        textDirection="ltr"
        suffixIcon="edit"
        suffixIconColor={AppColors.accent}
        onTap={props.onPhoneTap}
        onChanged={props.onMobileChanged}
        autofillHints={['telephoneNumber']}
        accessibilityLabel={`${labels.mobile}, ${props.changePhoneLabel}`}
        testID="edit-profile-phone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
