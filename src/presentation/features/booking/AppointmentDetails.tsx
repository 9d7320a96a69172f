/*
 * Lays out the booking form and ties its parts to one view model, the notifier of the booking's
 * provider, whose changes redraw it. Local state is limited to the text controllers, the coupon
 * error and the total from before the coupon. A listener copies the typed note into the booking
 * data, and an effect hands loaded dependents to the model. A coupon edit takes the longest path:
 * prices are fetched again, the applied mark is cleared, and a code of full length is checked
 * behind a loading dialog.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { formatAmount, type Halalas } from '@core/booking/money';
import { COUPON_CODE_LENGTH } from '@core/booking/couponRules';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { formatHourMinute } from '@app/core/src/utils/dateFormat';
import { LoadingDialog } from '@app/core/src/widgets/LoadingDialog';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { dependentsProvider } from '../dependents_settings/dependentsProviders';
import {
  CURRENCY_SUFFIX,
  bookingDayText,
  firstSpecialtyName,
  localizedName,
  procedurePriceText,
  totalText,
} from './bookingFormat';
import { CouponSection } from './details/CouponSection';
import { DoctorCard, type ProcedureRow } from './details/DoctorCard';
import { NoteAndAttachments } from './details/NoteAndAttachments';
import { PersonsBox, type DependentTicks } from './details/PersonsBox';
import type { ShowSnack } from './FloatingSnackBar';
import type { BookController } from './state/bookController';
import { bookingProvider } from './state/bookingProvider';
import type { BookingViewModel } from './state/bookingViewModel';
import { ToCandPrivacyCheckbox } from './ToCandPrivacyCheckbox';

export const COUPON_SNACK_MS = 800;

export interface AppointmentDetailsProps {
  readonly args: AppointmentArgs;
  readonly controller: BookController;
  readonly showSnack: ShowSnack;
}

/**
 * Pairs each procedure with its price by index, so the model must keep both in the same order. A
 * null price means no text and not free, while 0 is marked free. The multiplier appears from two
 * persons on and only for a procedure priced per person: three persons give 3, one gives null.
 */
function procedureRows(vm: BookingViewModel, languageCode: string): ProcedureRow[] {
  const persons = vm.selectedPatients.length;
  return vm.procedures.map((procedure, index) => {
    const price = vm.priceAt(index);
    // The index in the key keeps rows distinct even if the same procedure is listed twice.
    return {
      key: `${index}-${procedure.procedureID}`,
      name: localizedName(procedure.name, languageCode),
      priceText: price === null ? null : procedurePriceText(procedure.procedureID, price),
      free: price === 0,
      multiplier: persons >= 2 && procedure.isMultiplePatientPriced ? persons : null,
    };
  });
}

/**
 * The booking screen's body: the doctor and the slot with the prices, the
 * persons, the note and attachments, the coupon and the consent. Everything
 * it sets lives in the booking's view model.
 */
export function AppointmentDetails({ args, controller, showSnack }: AppointmentDetailsProps) {
  const { tr, languageCode } = useLocalize();
  const navigator = useAppNavigator();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const provider = bookingProvider(args);
  // Only subscribes the component; the current values are read from the notifier at each render.
  useProviderState(provider);
  const vm = useProviderNotifier(provider);
  const dependents = useProviderState(dependentsProvider);
  const specialties = useProviderState(specialtiesProvider);
  // Starts from the note the model already holds, so text written earlier is there again when the
  // body is mounted anew. The coupon field starts empty.
  const note = useTextEditingController(vm.bookingData.note);
  const coupon = useTextEditingController('');
  const [couponError, setCouponError] = useState('');
  const [amountBeforeCoupon, setAmountBeforeCoupon] = useState<Halalas | null>(null);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // Named so that the cleanup can remove this very function; a listener left behind would keep
    // writing into a former model.
    const copy = () => {
      vm.bookingData.note = note.text;
    };
    note.addListener(copy);
    return () => note.removeListener(copy);
  }, [note, vm]);

  useEffect(() => {
    // While the dependents are loading or have failed, the model is not told anything, so a
    // passing error does not look like an empty list.
    if (dependents.status === 'data') vm.followDependents(dependents.value);
  }, [dependents, vm]);

  // Runs at each edit of the code, so a coupon applied before is withdrawn as soon as its text
  // changes, even when the new code is incomplete.
  const onCouponChanged = async (code: string) => {
    await vm.getProcedurePrices();
    vm.setCouponApplied(false);
    setCouponError('');
    // Read after the applied mark is cleared, so it can stand as the earlier amount beside the new
    // total. It is displayed only while a coupon is applied.
    setAmountBeforeCoupon(vm.total);
    // A code of another length ends here with the error already cleared, so half-typed input
    // brings no message.
    if (code.length !== COUPON_CODE_LENGTH) return;
    Keyboard.dismiss();
    const loading = LoadingDialog.of(navigator);
    loading.show({ feedback: tr('verifying') });
    let message: string;
    try {
      message = await vm.onCouponChanged(code, tr);
    } finally {
      // In a finally block so that a check that throws does not leave the dialog over the screen.
      // The error still travels on, and the lines below are then skipped.
      loading.hide();
    }
    // The same message serves success and refusal; the model's flag, not the text, tells which it
    // is.
    if (vm.couponApplied) {
      showSnack(message, 'success', COUPON_SNACK_MS);
      // The prices are in the card at the top while the coupon field is near the bottom, so
      // scrolling up shows the changed total.
      scroll.current?.scrollTo({ y: 0, animated: true });
    } else {
      setCouponError(message);
    }
  };

  const patient = vm.patient;
  // Carries the three loading states over to the persons box. Dependents without an id are
  // filtered out first, and the non-null assertion on the id relies on that.
  const dependentTicks: DependentTicks =
    dependents.status === 'loading'
      ? { status: 'loading' }
      : dependents.status === 'error'
        ? { status: 'error', message: dependents.error.message }
        : {
            status: 'data',
            ticks: dependents.value
              .filter((dependent) => dependent.dependentID !== null)
              .map((dependent) => ({
                id: dependent.dependentID!,
                label: dependent.name ?? '',
                ticked: vm.isSelected(dependent),
                // The box shows what isSelected answers, so a tick changes on screen through the
                // model and not through this callback alone.
                onChanged: (ticked: boolean) => void vm.setPersonSelected(dependent, ticked),
              })),
          };

  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  // In the card below, a booked service group takes the subtitle's place before the doctor's first
  // specialty.
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.body} showsVerticalScrollIndicator keyboardShouldPersistTaps="handled" testID="booking-details">
      <DoctorCard
        doctorName={vm.doctor.name}
        pictureUrl={vm.doctor.profileImage}
        subtitle={vm.serviceGroup ? localizedName(vm.serviceGroup.name, languageCode) : firstSpecialtyName(vm.doctor.specialty, specialties, languageCode)}
        dayText={bookingDayText(vm.date, languageCode)}
        timeText={formatHourMinute(vm.date, languageCode)}
        rows={procedureRows(vm, languageCode)}
        totalLabel={tr('appointments.total')}
        totalText={totalText(vm.total)}
        totalBeforeCoupon={vm.couponApplied && amountBeforeCoupon !== null ? formatAmount(amountBeforeCoupon) + CURRENCY_SUFFIX : null}
        priceError={vm.priceState === 'failed' ? tr('booking.prices_unavailable') : null}
      />
      <PersonsBox
        title={tr('dependent.pick')}
        patient={{
          id: patient.patientID,
          label: `${patient.name ?? ''} (${tr('you')})`,
          ticked: vm.isSelected(patient),
          onChanged: (ticked) => void vm.setPersonSelected(patient, ticked),
        }}
        dependents={dependentTicks}
        addLabel={tr('dependent.add')}
        onAdd={() => controller.addDependent()}
      />
      <NoteAndAttachments
        title={tr('appointments.notes_question')}
        noteLabel={tr('add_notes_doctor')}
        note={note}
        attachments={vm.attachments.map((file, index) => ({
          key: `${index}-${file.path}`,
          name: file.name,
          // Compares the file objects and not their names, so two attachments with the same name
          // are told apart; the index in the key does the same for React.
          onRemove: () => vm.setAttachments(vm.attachments.filter((other) => other !== file)),
        }))}
        removeLabel={tr('booking.remove_attachment')}
        addLabel={tr('appointments.add_attachments')}
        onAdd={() => void controller.addAttachment()}
        hint={`${tr('appointments.allowed_extensions')}: PNG, JPG, JPEG, PDF`}
      />
      <CouponSection
        title={tr('appointments.coupon_question')}
        label={tr('appointments.coupon_hint')}
        coupon={coupon}
        onChanged={(code) => void onCouponChanged(code)}
        initiative={
          vm.doctor.isVelanoInitiative
            ? {
                first: tr('appointments.velano_doctor_note_1'),
                second: tr('appointments.velano_doctor_note_2'),
                link: tr('appointments.velano_doctor_note_3'),
                onLink: () => navigation.pushVelano(),
              }
            : null
        }
        error={couponError}
      />
      <ToCandPrivacyCheckbox value={vm.agreement} onChanged={(agreed) => vm.setAgreement(agreed === true)} testID="booking-consent" />
    </ScrollView>
  );
}

/**
 * The more specific paddingBottom wins over padding: 32 at the end of the scroll, 16 on the other
 * sides.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, paddingBottom: 32 },
});
