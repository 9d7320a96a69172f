/*
 * Draws the list page from its props alone and keeps no state. The parent supplies the services
 * and the loading flag; a tapped row hands its whole procedure back through onServiceTap, and the
 * app bar calls onBack.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Procedure } from '@core/models/procedure';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { NO_RESULTS_IMAGE } from '@app/core/src/theme/imageSources';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { NoResultsWidget } from '@app/core/src/widgets/NoResultsWidget';
import { PlainAppBar } from '../dependents_settings/PlainAppBar';
import { serviceIconPath } from './homeCareRules';
import { ServiceItem } from './ServiceItem';

export interface HomeCareServicesViewProps {
  readonly services: readonly Procedure[];
  /** The catalogues are still loading: an empty list is not final yet. */
  readonly loading: boolean;
  readonly onServiceTap: (service: Procedure) => void;
  readonly onBack: () => void;
}

/** The picker's first page: the home-care services on offer. */
export function HomeCareServicesView({ services, loading, onServiceTap, onBack }: HomeCareServicesViewProps) {
  const { tr } = useLocalize();
  // Services win over the loading flag, so rows already known stay visible during a load. An empty
  // list shows the spinner while loading and the no-services message once loading is over; without
  // the flag, the message would flash up before the catalogue arrives.
  const body =
    services.length > 0 ? (
      <ScrollView contentContainerStyle={styles.list} testID="home-care-services">
        {services.map((service) => (
          <ServiceItem key={service.procedureID} service={service} icon={serviceIconPath(service.procedureID)} onTap={onServiceTap} />
        ))}
      </ScrollView>
    ) : loading ? (
      <LoadingWidget />
    ) : (
      <NoResultsWidget title={tr('homecare.no_services')} image={NO_RESULTS_IMAGE} testID="home-care-no-services" />
    );
  return (
    <View style={styles.page}>
      <PlainAppBar title={tr('homecare.title')} backLabel={tr('shell.back')} onBack={onBack} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20, gap: 14 },
});
