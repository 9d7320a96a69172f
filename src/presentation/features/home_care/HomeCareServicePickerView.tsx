/*
 * Shows two pages side by side, the service list and the details of one service, with a Continue
 * bar below them. A tap stores the service in the reducer and slides the details in; the details
 * send partial reports back into the same reducer, and its state decides whether Continue works.
 * Going back slides first and clears the state afterwards, so the details stay drawn while they
 * leave. The visit address is mirrored from the state into a global, where it remains after this
 * view is gone.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Procedure } from '@core/models/procedure';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { appGlobals } from '@app/core/src/global/appGlobals';
import { specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { PrimaryButton } from '@app/core/src/widgets/appButtons';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';
import { homeCareProvider } from './homeCareProvider';
import { homeCareSearch } from './homeCareRules';
import { HomeCareServicesView } from './HomeCareServicesView';
import { ServiceDetailsView } from './ServiceDetailsView';
import { EMPTY_PICKER, isValid, pickerReducer } from './servicePickerState';

const PAGE_MS = 200;
const BAR_HEIGHT = 90;

/** Slides between the two pages; the pages do not follow swipes. */
function usePager(onBackToList: () => void) {
  const progress = useRef(new Animated.Value(0)).current;
  // Zero until the first layout, when both offsets are zero too; onLayout then supplies the real
  // width.
  const [width, setWidth] = useState(0);
  const isRtl = useIsRtl();
  const toDetails = () => Animated.timing(progress, { toValue: 1, duration: PAGE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  // The state is cleared only if the slide ran to its end. A service tapped during the slide
  // starts a new animation on the same value, which ends this one with finished false, so the new
  // choice is not wiped.
  const toList = () =>
    Animated.timing(progress, { toValue: 0, duration: PAGE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(({ finished }) => {
      if (finished) onBackToList();
    });
  // The next page comes in from the end side: the right in English, the left in Arabic.
  const toward = isRtl ? -1 : 1;
  // With a width of 390 in English, the list moves from 0 to -390 while the details move from 390
  // to 0. In Arabic the signs flip.
  const offsets = {
    list: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width * toward] }),
    details: progress.interpolate({ inputRange: [0, 1], outputRange: [width * toward, 0] }),
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { toDetails, toList, offsets, onLayout };
}

function useBottomBar(visible: boolean) {
  const height = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(height, { toValue: visible ? BAR_HEIGHT : 0, duration: PAGE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start();
  }, [visible, height]);
  return height;
}

/**
 * The home-care picker: the services, then the details of the one tapped,
 * and Continue into a home-scope search. It owns the visit address the
 * booking copies: cleared as the picker opens and whenever the service list
 * shows again, then whatever the location row reports.
 */
export function HomeCareServicePickerView() {
  const { tr } = useLocalize();
  const navigator = useAppNavigator();
  const navigation = useMemo(() => new RouterContextExtension(navigator.router), [navigator]);
  // The returned value is not needed: the call keeps this view subscribed, so the notifier's
  // getters are read again when the catalogue changes. The same holds for the specialties below.
  useProviderState(homeCareProvider);
  const homeCare = useProviderNotifier(homeCareProvider);
  useProviderState(specialtiesProvider);
  const specialties = useProviderNotifier(specialtiesProvider);
  const [state, dispatch] = useReducer(pickerReducer, EMPTY_PICKER);
  // Counts openings for the key of the details. Tapping the same service again changes, say,
  // doctor_visit#1 into doctor_visit#2, which mounts a fresh page with no ticks left from the last
  // one, even if the old page had not finished sliding out.
  const [opened, setOpened] = useState(0);
  const pager = usePager(() => dispatch({ type: 'cleaned' }));
  // The bar opens along with the slide to the details, but closes after the slide back, because
  // the service is cleared at the end of that slide.
  const barHeight = useBottomBar(state.service !== null);
  const valid = isValid(state);

  // Runs on mount as well, which replaces an address left by an earlier visit with the empty
  // picker's. There is no cleanup on purpose of the booking, which reads the address after this
  // page.
  useEffect(() => {
    appGlobals.addressStore = state.address;
  }, [state.address]);

  const openService = (service: Procedure) => {
    dispatch({ type: 'serviceTapped', service });
    setOpened((count) => count + 1);
    pager.toDetails();
  };

  const onContinue = () => {
    // Also narrows the type: the search needs a service that is not null.
    if (!state.service) return;
    const subSpecialties = specialties.subSpecialties.map(([, specialty]) => specialty);
    navigation.goToSearchResults(homeCareSearch({ ...state, service: state.service }, homeCare.clinics, subSpecialties));
  };

  // While no service is open the bar is closed to touches and hidden from screen readers, since
  // its button stays mounted at height zero. An invalid state passes no onPress, which is what
  // disables the button.
  return (
    <DismissKeyboardArea style={styles.page}>
      <View style={styles.pages} onLayout={pager.onLayout} testID="home-care-picker">
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: pager.offsets.list }] }]}>
          <HomeCareServicesView
            services={homeCare.rootProcedures}
            loading={homeCare.loading}
            onServiceTap={openService}
            onBack={() => navigation.pop()}
          />
        </Animated.View>
        {state.service ? (
          <Animated.View style={[StyleSheet.absoluteFill, styles.details, { transform: [{ translateX: pager.offsets.details }] }]}>
            <ServiceDetailsView
              key={`${state.service.procedureID}#${opened}`}
              service={state.service}
              onBack={pager.toList}
              onChange={(report) => dispatch({ type: 'reported', report })}
            />
          </Animated.View>
        ) : null}
      </View>
      <Animated.View
        style={[styles.bar, { height: barHeight }]}
        pointerEvents={state.service ? 'auto' : 'none'}
        accessibilityElementsHidden={!state.service}
        importantForAccessibility={state.service ? 'auto' : 'no-hide-descendants'}
        testID="home-care-bar"
      >
        <PrimaryButton onPress={valid ? onContinue : undefined} style={styles.continue} testID="home-care-continue">
          {tr('continue')}
        </PrimaryButton>
      </Animated.View>
    </DismissKeyboardArea>
  );
}

/**
 * Both overflow rules do work: one clips the page waiting outside the width, the other clips the
 * button while the bar is lower than it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  pages: { flex: 1, overflow: 'hidden' },
  details: { backgroundColor: AppColors.background },
  bar: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: AppColors.white },
  continue: { alignSelf: 'stretch' },
});
