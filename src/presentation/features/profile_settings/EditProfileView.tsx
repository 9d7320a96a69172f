import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Logger } from '@core/utils/logger';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { genderText, type Gender } from '@app/core/src/enums/gender';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { FormValidator } from '@app/core/src/utils/formValidator';
import { useFormController } from '@app/core/src/widgets/AppForm';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { EditProfileLayout } from './EditProfileLayout';
import { showPhoneVerificationSheet } from './PhoneVerificationSheet';
import { confirmBeforePop, showGenderPicker } from './profileDialogs';
import { ProfileFields, type ProfileFieldControllers } from './ProfileFields';
import { offersSave } from './profileForm';
import { ProfilePictureRow } from './ProfilePictureRow';
import { profileSettingsProvider } from './profileSettingsProvider';
import { PROFILE_TEXTS, textOf } from './profileTexts';

/** The signed-in patient's profile: picture, name, e-mail, gender and, through its sheet, the phone number. */
export function EditProfileView() {
  const { tr, l10n, isEnglish } = useLocalize();
  const navigator = useAppNavigator();
  const state = useProviderState(profileSettingsProvider);
  const notifier = useProviderNotifier(profileSettingsProvider);
  const latest = useRef(notifier);
  latest.current = notifier;
  const scroll = useScrollController();
  const form = useFormController();
  const validator = useMemo(() => FormValidator.of(tr), [tr]);

  // Made once: later changes of the stored values reach only the phone field.
  const [controllers] = useState<ProfileFieldControllers>(() => {
    const settings = notifier.localSettings;
    return {
      name: new TextEditingController(settings.name ?? ''),
      email: new TextEditingController(settings.email ?? ''),
      gender: new TextEditingController(genderText(settings.gender ?? 'unknown', isEnglish)),
      mobile: new TextEditingController(settings.mobile ?? ''),
    };
  });
  const shownGender = useRef<Gender>(notifier.localSettings.gender ?? 'unknown');

  const picture = useRef<string | null>(null);
  if (state.variant === 'data') picture.current = state.data?.profilePicture ?? null;

  useEffect(() => {
    if (state.variant === 'data') controllers.mobile.text = state.data?.mobile ?? '';
  }, [state, controllers]);

  const pendingChanges = notifier.pendingChanges;
  useEffect(() => {
    if (pendingChanges) form.validate();
  });

  /**
   * A remade state, a failed save or upload drop the edits from the state
   * while the fields still show them; each edit hands all shown values back,
   * so a save writes what the screen shows.
   */
  const handOverShownEdits = () => {
    const current = latest.current;
    const local = current.localSettings;
    if ((local.name ?? '') !== controllers.name.text) current.updateName(controllers.name.text);
    if ((local.email ?? '') !== controllers.email.text) current.updateEmail(controllers.email.text);
    if (local.gender !== shownGender.current) current.updateGender(shownGender.current);
  };

  const chooseGender = (gender: Gender) => {
    shownGender.current = gender;
    latest.current.updateGender(gender);
    controllers.gender.text = genderText(gender, isEnglish);
    handOverShownEdits();
  };

  const fieldTexts = { name: controllers.name.text, email: controllers.email.text };
  const canSave = offersSave(pendingChanges, fieldTexts, validator);

  return (
    <EditProfileLayout
      scroll={scroll}
      form={form}
      title={textOf(l10n, PROFILE_TEXTS.title)}
      saveLabel={canSave ? textOf(l10n, PROFILE_TEXTS.save) : null}
      onSave={() => {
        Keyboard.dismiss();
        void latest.current.saveChanges();
      }}
      onBack={pendingChanges ? () => confirmBeforePop(navigator, l10n) : undefined}
      errorMessage={state.variant === 'error' ? state.message || 'error' : null}
      isLoading={state.variant === 'loading'}
      picture={
        <ProfilePictureRow
          pictureUrl={picture.current}
          name={notifier.localSettings.name}
          uploadLabel={textOf(l10n, PROFILE_TEXTS.uploadImage)}
          onUpload={() => void latest.current.updateProfileImage()}
          onDelete={() => {
            latest.current.deleteProfileImage().catch((error: unknown) => Logger.logException(error, 'deleteProfileImage'));
          }}
        />
      }
      fields={
        <ProfileFields
          controllers={controllers}
          labels={{
            name: textOf(l10n, PROFILE_TEXTS.name),
            email: textOf(l10n, PROFILE_TEXTS.email),
            gender: textOf(l10n, PROFILE_TEXTS.gender),
            mobile: textOf(l10n, PROFILE_TEXTS.phone),
          }}
          changePhoneLabel={textOf(l10n, PROFILE_TEXTS.changePhone)}
          nameValidator={validator.emptyValidator}
          emailValidator={validator.emailValidator}
          onNameChanged={(name) => {
            latest.current.updateName(name);
            handOverShownEdits();
          }}
          onEmailChanged={(email) => {
            latest.current.updateEmail(email);
            handOverShownEdits();
          }}
          onMobileChanged={(mobile) => latest.current.updateMobile(mobile)}
          onGenderTap={() => showGenderPicker(navigator, shownGender.current, chooseGender)}
          onPhoneTap={() => showPhoneVerificationSheet(navigator)}
        />
      }
    />
  );
}
