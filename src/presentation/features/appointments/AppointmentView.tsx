/*
 * Lays out one appointment as a scrolling column of info boxes, with fixed action buttons below
 * and an app bar drawn on top. The view pushes sections into one array in display order, branching
 * on whether the appointment is remote or in person and on whether it is canceled. The app bar and
 * the scroll view share one scroll controller, so both have to receive the same instance. Nothing
 * is fetched or changed here: the data, the header and the buttons arrive as props.
 */
import type { ReactElement, ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { appointmentStatusColor } from '@core/enums/appointmentStatus';
import type { Appointment } from '@core/models/appointment';
import type { Patient } from '@core/models/patient';
import type { Payment } from '@core/models/payment';
import { now } from '@core/utils/clock';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { ltrIsolate } from '@app/core/src/utils/textDirection';
import { NoteBox } from '@app/core/src/widgets/NoteBox';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { formatHourMinute, formatYMMMEd } from '@app/core/src/utils/dateFormat';
import { AppointmentInfoBox } from './AppointmentInfoBox';
import { cancellerName, pickLocalizedName, type LocalizedName } from './localizedNames';

export interface AppointmentViewProps {
  readonly appointment: Appointment;
  readonly patient: Patient;
  /**
   * Null is a normal value here. The in-person address boxes then stay in place and show a blank
   * instead of disappearing.
   */
  readonly payment: Payment | null;
  /** One per procedure of the appointment; none for a procedure the catalogue does not hold. */
  readonly serviceNames: readonly (LocalizedName | null)[];
  readonly header: ReactElement;
  /**
   * Rendered directly as an array, so each element needs its own React key from the caller.
   */
  readonly buttons: readonly ReactElement[];
}

/** The cancellation red accent, the message box blue and the follow-up chip tint. */
const CANCEL_RED = '#FF5252';
const MESSAGE_BLUE = '#E3F2FD';
const FOLLOW_UP_CHIP = '#E8EAF6';
/** What an address line shows while the payment is not there. */
const BLANK = ' ';

/**
 * Receives languageCode and tr from the parent instead of calling useLocalize again, so it works
 * in the same language as the rest of the page. An empty cancel message is shown as a dash, which
 * keeps the blue box from collapsing to bare padding.
 */
function CancellationSection({ appointment, languageCode, tr }: { appointment: Appointment; languageCode: string; tr: (key: string) => string }) {
  // An empty whoCanceled object counts as no known canceller and skips the name lookup. A null
  // from either branch drops the whole "canceled by" line, so the label never stands without a
  // name.
  const canceller = Object.keys(appointment.whoCanceled).length > 0 ? cancellerName(appointment.whoCanceled, languageCode) : null;
  return (
    <View style={styles.cancel} testID="appointment-cancellation">
      <Text style={styles.cancelTitle}>{tr('appointments.cancel_message')}</Text>
      <View style={styles.cancelMessage}>
        <Text style={AppTextStyles.p1} testID="appointment-cancel-message">
          {appointment.cancelMessage === '' ? '-' : appointment.cancelMessage}
        </Text>
      </View>
      {canceller !== null ? (
        <Text style={styles.canceller} testID="appointment-canceled-by">
          {`${tr('appointments.canceled_by')} ${canceller}`}
        </Text>
      ) : null}
    </View>
  );
}

/** Everything the patient needs to know about one appointment, with its actions below. */
export function AppointmentView({ appointment, patient, payment, serviceNames, header, buttons }: AppointmentViewProps) {
  const { tr, languageCode } = useLocalize();
  const controller = useScrollController();
  // The collapsedOnly option here has to agree with the collapsedOnly prop on the app bar below,
  // because the inset reserves the space that the bar covers. The content adds 12 to it, so an
  // inset of 56 gives a top padding of 68.
  const inset = useSliverAppBarInset({ collapsedOnly: true });
  const statusColor = appointmentStatusColor(appointment.status);
  const remote = appointment.isVirtual;
  const canceled = appointment.status === 'canceled';
  // The address comes from the payment, not from the patient or the appointment. Without a payment
  // this is undefined, and each address box falls back to BLANK through its own ?? check. An empty
  // string is not replaced, since ?? reacts only to null and undefined.
  const address = payment?.address;
  const duration = appointment.timeslot.duration;
  // Push order is display order. Each entry carries a fixed string key, so an optional section
  // that appears or goes away does not make React remount the others.
  const sections: ReactNode[] = [];

  // All three conditions must hold: still ahead, not canceled and remote. The clock is read during
  // render, so the note does not vanish by itself when the start time passes, but only at the next
  // render after it.
  if (appointment.isFuture(now()) && !canceled && remote) {
    sections.push(
      <NoteBox key="note" testID="appointment-chat-call-note">
        <Text style={[AppTextStyles.p4, { color: AppColors.primary }]}>{tr('appointments.enable_chat_call_note')}</Text>
      </NoteBox>,
    );
  }
  // These sections are shown for every appointment. The status value is looked up by a composed
  // key, for example status.canceled, so a new status also needs a translation under that prefix.
  // The header is wrapped in a keyed View so that the caller does not have to key it.
  sections.push(
    <AppointmentInfoBox
      key="status"
      label={tr('current_status')}
      value={tr(`status.${appointment.status}`)}
      labelColor={statusColor}
      valueColor={statusColor}
      backgroundColor={statusColor}
      testID="appointment-status"
    />,
    <View key="header">{header}</View>,
    <AppointmentInfoBox key="date" icon="calendar" label={tr('date.date')} value={formatYMMMEd(appointment.date, languageCode)} testID="appointment-date" />,
    <AppointmentInfoBox key="time" icon="clock" label={tr('date.time')} value={formatHourMinute(appointment.date, languageCode)} testID="appointment-time" />,
    <AppointmentInfoBox key="duration" icon="hourglass" label={tr('date.duration')} value={`${String(duration)} ${tr('date.minute')}`} testID="appointment-duration" />,
  );
  // In-person visits show the phone number, services and address. Service rows use the index as
  // key because names may repeat or be null, and the rows hold no state of their own. A name that
  // cannot be resolved still gets a row with the unknown service text, so three procedures always
  // give three rows.
  if (!remote) {
    sections.push(
      <AppointmentInfoBox key="mobile" icon="phone" label={tr('profile.mobile')} value={ltrIsolate(patient.mobile)} testID="appointment-mobile" />,
      <View key="service" style={styles.group} testID="appointment-service-group">
        <AppointmentInfoBox icon="medicalKit" label={tr('homecare.service')} testID="appointment-service">
          {serviceNames.map((names, index) => (
            <Text key={index} style={styles.service} testID="appointment-service-name">
              {pickLocalizedName(names, languageCode) ?? tr('appointment_care.unknown_service')}
            </Text>
          ))}
        </AppointmentInfoBox>
        <AppointmentInfoBox icon="streetView" label={tr('billing_address.street')} value={address?.street1 ?? BLANK} testID="appointment-street" />
        <AppointmentInfoBox icon="city" label={tr('billing_address.city')} value={address?.city ?? BLANK} testID="appointment-city" />
        <AppointmentInfoBox icon="city" label={tr('billing_address.state')} value={address?.state ?? BLANK} testID="appointment-state" />
        <AppointmentInfoBox icon="city" label={tr('billing_address.country')} value={address?.country ?? BLANK} testID="appointment-country" />
        <AppointmentInfoBox icon="envelope" label={tr('billing_address.postcode')} value={address?.postCode ?? BLANK} testID="appointment-postcode" />
      </View>,
    );
  } else {
    // A remote appointment has no address or service boxes, only this one. The follow-up chip
    // exists only in this branch, so an in-person follow-up carries no such mark.
    sections.push(
      <AppointmentInfoBox key="remote" icon="video" label={tr('remotely')} testID="appointment-remote">
        {appointment.followUp ? (
          <View style={styles.chip} testID="appointment-follow-up">
            <Text style={styles.chipText}>{tr('dashboard.followup')}</Text>
          </View>
        ) : null}
      </AppointmentInfoBox>,
    );
  }
  // Pushed last, so the cancellation details close the column for both remote and in-person
  // appointments.
  if (canceled) sections.push(<CancellationSection key="cancel" appointment={appointment} languageCode={languageCode} tr={tr} />);

  return (
    <View style={styles.page} testID="appointment-page">
      <Animated.ScrollView {...controller.scrollProps} contentContainerStyle={[styles.body, { paddingTop: inset + 12 }]}>
        {sections}
      </Animated.ScrollView>
      {buttons.length > 0 ? <View style={styles.buttons}>{buttons}</View> : null}
      <OrvantaSliverAppBar controller={controller} title={tr('appointment')} collapsedOnly testID="appointment-app-bar" />
    </View>
  );
}

/**
 * The gap in body separates only direct children of the scroll content. The service and address
 * boxes sit together inside one child, so group repeats the same 12 to keep the spacing even.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  group: { gap: 12 },
  service: { ...AppTextStyles.p1, color: AppColors.primary },
  chip: { backgroundColor: FOLLOW_UP_CHIP, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { ...AppTextStyles.p4, color: AppColors.primary },
  cancel: { gap: 8 },
  cancelTitle: { ...AppTextStyles.p3, color: CANCEL_RED },
  cancelMessage: { alignSelf: 'stretch', backgroundColor: MESSAGE_BLUE, borderRadius: 10, padding: 12 },
  canceller: { ...AppTextStyles.p5 },
  buttons: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
});
