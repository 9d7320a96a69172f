/*
 * Lays out the dependent form from the props alone: an app bar with the Save action, the fields
 * inside one form, and a delete button below them. It keeps no state and makes no decisions about
 * the data; typed text, picks and taps go straight back through the callbacks it was given.
 * Passing null for `onSave`, `nid` or `onDelete` removes that part instead of disabling it, so the
 * caller controls what is on offer.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import type { FieldValidator } from '@app/core/src/utils/formValidator';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppForm } from '@app/core/src/widgets/AppForm';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import type { FormController } from '@app/core/src/widgets/formController';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { ChoiceField, type Choice } from './ChoiceField';
import { PlainAppBar } from './PlainAppBar';

/**
 * What the text fields have in common; each field's prop adds the callbacks or the hint it needs.
 */
export interface TextFieldBinding {
  readonly label: string;
  /**
   * Created and held by the caller, so text set from outside, such as a picked date, appears in
   * the field without passing through this view.
   */
  readonly controller: TextEditingController;
  readonly validator: FieldValidator;
}

/**
 * Spread straight into ChoiceField, so these names must match its props; the required message and
 * test id are added by the view.
 */
export interface ChoiceBinding {
  readonly hint: string;
  readonly choices: readonly Choice[];
  /**
   * Null while nothing is chosen, which makes the field show its hint.
   */
  readonly value: number | null;
  readonly onChanged: (value: number) => void;
}

export interface DependentFormViewProps {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly saveLabel: string;
  /** None hides the Save action. */
  readonly onSave: (() => void) | null;
  /**
   * The caller keeps this controller and runs validation through it. The two choice fields take
   * part as well, since they sit inside the AppForm that receives it.
   */
  readonly form: FormController;
  readonly name: TextFieldBinding & { readonly onChanged: (text: string) => void };
  readonly sex: ChoiceBinding;
  readonly relation: ChoiceBinding;
  /** Shown under a choice field while nothing is chosen. */
  readonly requiredMessage: string;
  /**
   * Has `onTap` in place of `onChanged`, because the field is read-only and its value comes from
   * the caller's date picker.
   */
  readonly dob: TextFieldBinding & { readonly hint: string; readonly onTap: () => void };
  /** None leaves the number field out. */
  readonly nid: (TextFieldBinding & { readonly hint: string; readonly onChanged: (text: string) => void }) | null;
  readonly deleteLabel: string;
  /** None hides the delete button. */
  readonly onDelete: (() => void) | null;
}

/** The add/edit form of a dependent. */
export function DependentFormView(props: DependentFormViewProps) {
  const { name, sex, relation, dob, nid, requiredMessage } = props;
  // Save sits in the app bar, outside the scroll area, so it stays reachable on a long form.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a field or button work while the
  // keyboard is open, instead of merely closing it. Name and number are laid out left to right in
  // either language, and the number stops at 10 characters.
  return (
    <View style={styles.page} testID="edit-dependent-page">
      <PlainAppBar
        title={props.title}
        backLabel={props.backLabel}
        onBack={props.onBack}
        actions={
          props.onSave ? (
            <AppButtons.TextButtonAdaptive onPress={props.onSave} testID="dependent-save">
              {props.saveLabel}
            </AppButtons.TextButtonAdaptive>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm controller={props.form}>
          <AppTextField
            label={name.label}
            controller={name.controller}
            keyboardType="name"
            textDirection="ltr"
            validator={name.validator}
            onChanged={name.onChanged}
            testID="dependent-name"
          />
          <View style={styles.choices}>
            <ChoiceField {...sex} requiredMessage={requiredMessage} testID="dependent-sex" />
            <ChoiceField {...relation} requiredMessage={requiredMessage} testID="dependent-relation" />
          </View>
          <AppTextField
            label={dob.label}
            hint={dob.hint}
            controller={dob.controller}
            readOnly
            validator={dob.validator}
            onTap={dob.onTap}
            suffixIcon="calendar"
            testID="dependent-dob"
          />
          {nid ? (
            <AppTextField
              label={nid.label}
              hint={nid.hint}
              controller={nid.controller}
              keyboardType="datetime"
              textDirection="ltr"
              maxLength={10}
              validator={nid.validator}
              onChanged={nid.onChanged}
              testID="dependent-nid"
            />
          ) : null}
        </AppForm>
        {props.onDelete ? (
          <AppButtons.Primary onPress={props.onDelete} fillColor={AppColors.dangerStrong} style={styles.delete} testID="dependent-delete">
            {props.deleteLabel}
          </AppButtons.Primary>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The two choice fields share the row's width equally because each has `flex: 1`. Aligning them to
 * the top keeps their boxes level when a required message appears under only one of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16, paddingBottom: 40, gap: 20 },
  choices: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  delete: { marginTop: 12 },
});
