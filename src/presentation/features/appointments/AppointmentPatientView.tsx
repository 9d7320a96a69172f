import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Appointment } from '@core/models/appointment';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { proceduresProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState, useProviderValue } from '@app/core/src/providers/kit/hooks';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { userProvider } from '@app/core/src/providers/userProviders';
import { AppointmentViewArgs } from '@app/core/src/models/routeArgs';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { AppointmentItemButton } from './AppointmentItemButton';
import { AppointmentOtherPartyWidget } from './AppointmentOtherPartyWidget';
import { appointmentProvider } from './appointmentProvider';
import { AppointmentView } from './AppointmentView';
import { serviceNamesOf } from './localizedNames';
import { openReceipt } from './openReceipt';
import { receiptUrl } from './receipt';

export interface AppointmentPatientViewProps {
  readonly appointment: Appointment;
  /** None when the page was opened before the doctor was known; it is read then. */
  readonly doctor: Doctor | null;
}

/** The appointment page for the signed-in patient, with the receipt and the visit report. */
export function AppointmentPatientView({ appointment, doctor: givenDoctor }: AppointmentPatientViewProps) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const patient = useProviderState(userProvider);
  const provider = appointmentProvider(appointment);
  const state = useProviderState(provider);
  const notifier = useProviderNotifier(provider);
  const catalogue = useProviderState(proceduresProvider);
  const { settings } = useProviderValue(appServicesProvider);

  useEffect(() => {
    if (!givenDoctor) notifier.loadDoctor();
  }, [givenDoctor, notifier]);

  if (!patient) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={AppColors.accent} testID="appointment-waiting" />
      </View>
    );
  }

  const doctor = givenDoctor ?? state.doctor;
  const showReceipt = () => {
    if (state.payment) openReceipt(receiptUrl(settings.shortLinkHost, state.payment.tokenID));
  };
  const visitReport = state.visitReport;
  const buttons = [
    appointment.paid ? (
      <AppointmentItemButton key="receipt" borderColor={AppColors.accent} label={tr('receipt')} icon="receipt" onPress={showReceipt} testID="appointment-receipt" />
    ) : null,
    visitReport ? (
      <AppointmentItemButton
        key="report"
        borderColor={AppColors.primary}
        label={tr('visit_report.see')}
        icon="fileMedical"
        onPress={() => navigation.pushVisitReport(new AppointmentViewArgs(appointment, doctor, visitReport))}
        testID="appointment-visit-report"
      />
    ) : null,
  ].filter((button) => button !== null);

  return (
    <AppointmentView
      appointment={appointment}
      patient={patient}
      payment={state.payment}
      serviceNames={serviceNamesOf(appointment.procedures, catalogue)}
      header={
        <AppointmentOtherPartyWidget
          name={doctor?.name ?? null}
          subtitle={tr(doctor !== null && doctor.sex !== 0 ? 'profile.female' : 'profile.male')}
          imageUrl={doctor?.profileImage ?? null}
        />
      }
      buttons={buttons}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
