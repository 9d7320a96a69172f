/*
 * Collects the choices for one service and passes them up piece by piece, as an address, a gender
 * or a selection report, leaving the merging to the parent. The service's own flags decide which
 * sections appear. The sub-service and specialty lists share one selection, held in a ref, so a
 * tap in either is worked out against what the other has chosen. Independently, a timer asks for
 * the location if the service needs one and none is known.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Procedure } from '@core/models/procedure';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { locationProvider } from '@app/core/src/providers/locationProvider';
import { locationPermanentlyDeniedDialog } from '@app/core/src/widgets/permanentlyDeniedDialogs';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { PlainAppBar } from '../dependents_settings/PlainAppBar';
import { NOTHING_SELECTED, selectionReport, specialtiesReported, subServicesReported, type DetailsSelection } from './detailsSelection';
import { GenderSelector } from './GenderSelector';
import { asksForSpecialty, subServiceTitleKey } from './homeCareRules';
import { LocationSelector } from './LocationSelector';
import type { ChangeReport } from './servicePickerState';
import { SingleSelectionList } from './SingleSelectionList';
import { nameIn } from '../search/searchHeaderText';

/** The page asks for the location this long after it opens, once it has settled on screen. */
export const LOCATION_CHECK_DELAY_MS = 400;

export interface ServiceDetailsViewProps {
  readonly service: Procedure;
  readonly onBack: () => void;
  readonly onChange: (report: ChangeReport) => void;
}

/** A service visited at home asks for the location once its page has settled; a refusal gets the dialog that leads to the settings. */
function useLocationCheck(needed: boolean): void {
  const store = useStore();
  const navigator = useAppNavigator();
  useEffect(() => {
    if (!needed) return undefined;
    // Guards the dialog: the permission answer can come after the page has been left, and must not
    // open anything then.
    let open = true;
    const timer = setTimeout(() => {
      // Checked when the timer fires, not when it is set, so a location that arrived during the
      // delay spares the user the request.
      if (store.get(locationProvider.state) !== null) return;
      void store
        .get(locationProvider.notifier)
        .requestCurrentLocation()
        .then((status) => {
          if (open && status === 'denied') return locationPermanentlyDeniedDialog(navigator);
          return undefined;
        });
    }, LOCATION_CHECK_DELAY_MS);
    // Leaving within the delay cancels the request altogether. Leaving later cannot stop a request
    // under way, only its dialog.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [needed, store, navigator]);
}

/** The picker's second page: where, by whom and what of the service tapped. */
export function ServiceDetailsView({ service, onBack, onChange }: ServiceDetailsViewProps) {
  const { tr, languageCode } = useLocalize();
  const catalogue = useProviderState(specialtiesProvider);
  const specialties = useProviderNotifier(specialtiesProvider);
  // The catalogue value is not read inside, but it is the signal that the notifier's getter has
  // new content; with the notifier alone as a dependency the list could stay stale.
  const rootSpecialties = useMemo(() => [...specialties.rootSpecialties.values()], [specialties, catalogue]);
  // A ref is enough since nothing here is drawn from it: each list draws its own ticks. It starts
  // empty on each mount, in step with those lists.
  const selection = useRef<DetailsSelection>(NOTHING_SELECTED);
  useLocationCheck(service.isLocationRequired);

  const select = (next: DetailsSelection) => {
    // Stored before reporting, so the next tap builds on this selection.
    selection.current = next;
    onChange(selectionReport(next));
  };
  // A child can also be a plain string, which has no name or texts to draw; those are left out of
  // the list.
  const subServices = service.children.filter((child): child is Procedure => typeof child !== 'string');
  // One flag governs both lists, so a service that allows several sub-services allows several
  // specialties too.
  const multiple = service.isMultipleAllowed;

  return (
    <View style={styles.page} testID="service-details">
      <PlainAppBar title={nameIn(service.name, languageCode)} backLabel={tr('shell.back')} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {service.isLocationRequired ? <LocationSelector onAddress={(address) => onChange({ address })} /> : null}
        {service.isGenderRequired ? <GenderSelector onSelect={(gender) => onChange({ gender })} /> : null}
        <SingleSelectionList
          title={tr(subServiceTitleKey(service.procedureID))}
          items={subServices}
          onSelect={(value) => select(subServicesReported(selection.current, value))}
          shape="rect"
          multiple={multiple}
          testID="sub-services"
        />
        {asksForSpecialty(service) ? (
          <SingleSelectionList
            title={tr('specialty')}
            items={rootSpecialties}
            onSelect={(value) => select(specialtiesReported(selection.current, value))}
            shape="rect"
            multiple={multiple}
            testID="specialties"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 20, paddingBottom: 40 },
});
