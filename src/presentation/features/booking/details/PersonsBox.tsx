/*
 * Draws the card for choosing who attends: the patient's tick row, the dependents' part, and an
 * add button. The dependents come as a status with its matching data, and just their part changes
 * with it. The patient's row and the button stay usable while the dependents load or after they
 * fail. Ticks are held by the caller, which gets each change through the row's callback and passes
 * the new state back.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { TickRow } from './TickRow';

export interface PersonTick {
  /**
   * For dependents this is the React key and part of the test id, so it must be unique among them.
   * The patient's row has a fixed test id and does not read it.
   */
  readonly id: string;
  readonly label: string;
  readonly ticked: boolean;
  /**
   * Receives the wanted new value, not the current one.
   */
  readonly onChanged: (ticked: boolean) => void;
}

/**
 * The status decides which fields exist: a message can be read only after checking for `error`,
 * and ticks only after checking for `data`.
 */
export type DependentTicks =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly ticks: readonly PersonTick[] };

export interface PersonsBoxProps {
  readonly title: string;
  readonly patient: PersonTick;
  readonly dependents: DependentTicks;
  readonly addLabel: string;
  readonly onAdd: () => void;
}

/** Who the appointment is for: the patient and each dependent, and a way to add one. */
export function PersonsBox({ title, patient, dependents, addLabel, onAdd }: PersonsBoxProps) {
  // With `data` and an empty list, nothing is drawn between the patient's row and the add button.
  return (
    <View style={styles.box} testID="booking-persons">
      <Text style={styles.title}>{title}</Text>
      <TickRow label={patient.label} ticked={patient.ticked} onChanged={patient.onChanged} testID="booking-person-patient" />
      {dependents.status === 'loading' ? <ActivityIndicator color={AppColors.accent} testID="booking-dependents-loading" /> : null}
      {dependents.status === 'error' ? (
        <Text style={styles.error} testID="booking-dependents-error">
          {dependents.message}
        </Text>
      ) : null}
      {dependents.status === 'data'
        ? dependents.ticks.map((tick) => (
            <TickRow key={tick.id} label={tick.label} ticked={tick.ticked} onChanged={tick.onChanged} testID={`booking-person-${tick.id}`} />
          ))
        : null}
      <AppButtons.TextButtonAdaptive onPress={onAdd} style={styles.add} accessibilityLabel={addLabel} testID="booking-add-dependent">
        <View style={styles.addContent}>
          <AppIcon name="plus" size={18} color={AppColors.accent} />
          <Text style={styles.addLabel}>{addLabel}</Text>
        </View>
      </AppButtons.TextButtonAdaptive>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 4 },
  title: { ...AppTextStyles.p3, marginBottom: 4 },
  error: { ...AppTextStyles.p5, color: AppColors.danger, textAlign: 'center' },
  add: { alignSelf: 'flex-start' },
  addContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  addLabel: { ...AppTextStyles.p3, color: AppColors.accent },
});
