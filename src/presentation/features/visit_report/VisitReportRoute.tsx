import { useEffect, useState } from 'react';
import { reportUncaught } from '@core/utils/uncaught';
import { AppointmentViewArgs } from '@app/core/src/models/routeArgs';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { appointmentRepositoryProvider } from '@app/core/src/providers/repositoryProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import type { ScreenProps } from '../../app/screenProps';
import { ErrorPage } from '../../app/ErrorPage';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { VisitReportView, type VisitReportContent } from './VisitReportView';

/** The report handed over, else the one stored for the appointment (a push message may carry none). */
function useVisitReport(args: AppointmentViewArgs): VisitReportContent {
  const repository = useProviderValue(appointmentRepositoryProvider);
  const given = args.visitReport;
  const [loaded, setLoaded] = useState<VisitReportContent>({ status: 'loading' });
  useEffect(() => {
    if (given) return undefined;
    let shown = true;
    repository.getLinkedDoctorVisitReport(args.appointment.appointmentID).then((report) => {
      if (shown) setLoaded(report ? { status: 'report', answers: report.report } : { status: 'none' });
    }, reportUncaught);
    return () => {
      shown = false;
    };
  }, [given, repository, args.appointment.appointmentID]);
  return given ? { status: 'report', answers: given.report } : loaded;
}

function VisitReportScreen({ args }: { readonly args: AppointmentViewArgs }) {
  return <VisitReportView doctor={args.doctor} content={useVisitReport(args)} />;
}

/** The "visit-report" route's page; without its appointment (a reload, a typed address) there is nothing to show. */
export default function VisitReportRoute({ page }: ScreenProps) {
  const router = useAppRouter();
  if (!(page.extra instanceof AppointmentViewArgs)) {
    return <ErrorPage message={page.location} onHome={() => new RouterContextExtension(router).goHome('appointments')} />;
  }
  return <VisitReportScreen args={page.extra} />;
}
