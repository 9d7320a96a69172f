/*
 * Drives the screen that adds or edits one dependent and leaves the layout to DependentFormView.
 * Field text lives in text controllers and the chosen codes in local state, while each edit also
 * goes to the notifier of editDependentProvider, which performs the saving and deleting. Its state
 * decides the rest: the dependent's id selects the edit title and the delete button, and Save is
 * offered once something has changed and the whole form is valid. Saving and deleting run inside a
 * progress dialog, and a failure there is logged and shown in an alert.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Dependent } from '@core/models/dependent';
import { Logger } from '@core/utils/logger';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState, useProviderValue } from '@app/core/src/providers/kit/hooks';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { DD_MM_YYYY_HINT, formatDdMmYyyy } from '@app/core/src/utils/dateFormat';
import { FormValidator } from '@app/core/src/utils/formValidator';
import { useFormController } from '@app/core/src/widgets/AppForm';
import { ProgressiveLoadingDialog } from '@app/core/src/widgets/ProgressiveLoadingDialog';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { MessageText } from '../settings/MessageText';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { useAppNavigator } from '@app/presentation/app/navigation/ModalHost';
import { useAppRouter } from '@app/presentation/app/navigation/RouterNavigator';
import { genderKey, RELATION_CODES, relationKey, SEX_CODES } from './dependentCodes';
import { editDependentProvider } from './dependentsProviders';
import { pickDate } from './datePicker';
import { DependentFormView } from './DependentFormView';
import { useControllerText } from '@app/core/src/widgets/useControllerText';

export interface AddEditDependentPageProps {
  /** The dependent to edit; none to add one. */
  readonly dependent: Dependent | null;
  /** The number field is shown, and required, even while empty. */
  readonly nidRequired: boolean;
}

/** The route's extra argument, when it is a dependent. */
export function dependentOf(extra: unknown): Dependent | null {
  // A plain object with the same fields does not pass instanceof, so it gives null and the page
  // opens to add a dependent.
  return extra instanceof Dependent ? extra : null;
}

/**
 * The earliest birth date the picker offers; months count from 0, so this is 1 January 1930.
 */
const FIRST_DOB = new Date(1930, 0, 1);
const NO_DEPENDENT = Dependent.empty();

function initialChoice(code: number | null | undefined, offered: readonly number[]): number | null {
  // A stored code that is not among the offered ones counts as no choice. With 1 and 2 offered, 2
  // is kept and 3 becomes null, so the field shows its hint. The explicit null and undefined
  // checks let a code of 0 through when it is offered.
  return code !== null && code !== undefined && offered.includes(code) ? code : null;
}

/** The add/edit screen of one dependent. */
export function AddEditDependentPage({ dependent, nidRequired }: AddEditDependentPageProps) {
  const { tr, l10n } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const navigator = useAppNavigator();
  const service = useProviderValue(firestoreServiceProvider);
  const provider = editDependentProvider(dependent);
  const state = useProviderState(provider);
  const notifier = useProviderNotifier(provider);
  const latestNotifier = useRef(notifier);
  // Refreshed on each render because dialog tasks and the date picker finish later; reading the
  // ref then reaches the current notifier instead of the one captured when they began.
  latestNotifier.current = notifier;
  const validators = useMemo(() => FormValidator.of(tr), [tr]);

  const form = useFormController();
  const name = useTextEditingController(dependent?.name ?? '');
  const dob = useTextEditingController(dependent?.dob ? formatDdMmYyyy(dependent.dob) : '');
  // Starts empty even for an existing dependent; the effect below fills it once the readable
  // number arrives.
  const nid = useTextEditingController('');
  const nidText = useControllerText(nid);
  const [sex, setSex] = useState(() => initialChoice(dependent?.sex, SEX_CODES));
  const [relation, setRelation] = useState(() => initialChoice(dependent?.relation, RELATION_CODES));

  // The number arrives readable only from the backend, and only for the dependent's own patient.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed or switched to
    // another dependent is dropped.
    let shown = true;
    if (dependent) {
      service.decryptDependentsNID(dependent).then(
        (readable) => {
          // A non-empty number also brings the field into the form when `nidRequired` is false. If
          // the request fails, the text is left as it is.
          if (shown) nid.text = readable?.nid ?? '';
        },
        () => undefined,
      );
    }
    return () => {
      shown = false;
    };
  }, [dependent, service, nid]);

  // Until the state holds data, the empty dependent stands in, so the code below can read its
  // fields without null checks.
  const edited = state.variant === 'data' && state.data ? state.data : NO_DEPENDENT;
  const changed = state.variant === 'data' && edited.wasChanged;
  const [valid, setValid] = useState(false);
  // Every build with a pending change validates all fields, so each shows its message.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render, before the screen is painted, so Save
    // follows the latest edit. It does not loop, because setting an unchanged boolean settles
    // without further renders. With no pending change nothing is validated, so an untouched form
    // shows no messages.
    if (changed) setValid(form.validate());
  });

  // The edit state never throws: each write tells whether it was made, and the dialog must not claim a failed one done.
  const failIfNotWritten = async (write: () => Promise<boolean>) => {
    if (!(await write())) throw new Error('The dependent was not written');
  };
  // Takes the message key and the log location first and returns the rejection handler, so saving
  // and deleting share one failure path.
  const tellFailure = (key: string, where: string) => (error: unknown) => {
    Logger.logException(error, where);
    void showAppAlertDialog(navigator, { content: <MessageText text={tr(key)} />, testID: 'dependent-failure' });
  };

  // The page stays open after a successful save, unlike after a deletion.
  const save = () => {
    Keyboard.dismiss();
    ProgressiveLoadingDialog.show(navigator, {
      task: () => failIfNotWritten(() => latestNotifier.current.saveChanges()),
      loadingText: pickText(l10n, 'Saving dependent', 'جارٍ حفظ التابع'),
      doneText: pickText(l10n, 'Saved!', 'تم الحفظ!'),
    }).catch(tellFailure('account_notices.dependent_not_saved', 'AddEditDependentPage.save'));
  };

  const remove = () => {
    // The page is popped only once the deletion has succeeded. The failure handler is the second
    // argument of the same `then`, so it covers the dialog's task and not an error from the pop
    // itself.
    ProgressiveLoadingDialog.show(navigator, {
      task: () => failIfNotWritten(() => latestNotifier.current.deleteDependent()),
      loadingText: pickText(l10n, 'Deleting dependent', 'جارٍ حذف التابع'),
      doneText: pickText(l10n, 'Done!', 'تم!'),
    }).then(() => navigation.pop(), tellFailure('account_notices.dependent_not_deleted', 'AddEditDependentPage.remove'));
  };

  const pickDob = async () => {
    // Read at each opening, so the upper limit is the current day even if the page has stayed open
    // overnight.
    const today = new Date();
    const picked = await pickDate(navigator, {
      initial: today,
      first: FIRST_DOB,
      last: today,
      title: tr('profile.dob'),
      okLabel: tr('ok'),
      cancelLabel: tr('cancel'),
    });
    // Closing the picker without a date leaves both the edit and the field as they were.
    if (!picked) return;
    // The notifier takes the date itself and the controller its text; validation looks at the
    // text, so both have to be set together.
    latestNotifier.current.updateDob(picked);
    // One form for a stored date and a picked one alike, the one the hint shows.
    dob.text = formatDdMmYyyy(picked);
  };

  return (
    <DependentFormView
      title={tr(edited.dependentID ? 'dependent.edit' : 'dependent.add')}
      backLabel={tr('shell.back')}
      onBack={navigation.pop}
      saveLabel={pickText(l10n, 'Save', 'حفظ')}
      onSave={changed && valid ? save : null}
      form={form}
      name={{ label: tr('profile.full_name'), controller: name, validator: validators.enValidator, onChanged: (text) => notifier.updateName(text) }}
      sex={{
        hint: tr('profile.sex'),
        choices: SEX_CODES.map((code) => ({ value: code, label: tr(genderKey(code)) })),
        value: sex,
        onChanged: (code) => {
          // The local state updates what the field shows, while the notifier records the edit that
          // a save will write.
          setSex(code);
          latestNotifier.current.updateSex(code);
        },
      }}
      relation={{
        hint: tr('profile.relative_relation'),
        choices: RELATION_CODES.map((code) => ({ value: code, label: tr(relationKey(code)) })),
        value: relation,
        onChanged: (code) => {
          setRelation(code);
          latestNotifier.current.updateRelation(code);
        },
      }}
      requiredMessage={validators.emptyValidator('') ?? ''}
      dob={{ label: tr('profile.dob'), hint: DD_MM_YYYY_HINT, controller: dob, validator: validators.emptyValidator, onTap: () => void pickDob() }}
      nid={
        nidRequired || nidText.length > 0
          ? { label: tr('profile.nid'), hint: '1234567890', controller: nid, validator: validators.nidValidator, onChanged: (text) => notifier.updateNid(text) }
          : null
      }
      deleteLabel={tr('dependent.delete')}
      onDelete={edited.dependentID ? remove : null}
    />
  );
}
