import { useContext, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BillingAddress } from '@core/booking/bookingData';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { AppColors } from '@app/core/src/theme/colors';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppForm, useFormController } from '@app/core/src/widgets/AppForm';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { DismissKeyboardArea } from '../../login/DismissKeyboardArea';
import { useBookingMessageBar } from '../bookingMessages';
import { useFloatingSnackBar } from '../FloatingSnackBar';
import { bookingProvider } from '../state/bookingProvider';
import { useBookController } from '../useBookController';
import { BillingAddressForm, type BillingControllers } from './BillingAddressForm';
import { DEFAULT_BILLING_COUNTRY } from './countryChoices';

export interface BillingAddressScreenProps {
  readonly args: AppointmentArgs;
  /** The route's query value, "home" for a visit at home. */
  readonly searchScope: string;
}

/**
 * The billing address of a home visit, and the book button that pays for it:
 * the same booking as the booking screen's (ticks, note, coupon, consent,
 * total), which this screen only adds its address to.
 */
export function BillingAddressScreen({ args, searchScope }: BillingAddressScreenProps) {
  const { tr } = useLocalize();
  const provider = bookingProvider(args);
  useProviderState(provider);
  const vm = useProviderNotifier(provider);
  const { snackBar, show } = useFloatingSnackBar();
  const controller = useBookController(vm, show);
  useBookingMessageBar(vm, show);
  const form = useFormController();
  const scroll = useScrollController();
  const inset = useSliverAppBarInset({ collapsedOnly: true });
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The form starts once, from the patient as they were when it opened.
  const [controllers] = useState<BillingControllers>(() => ({
    street: new TextEditingController(),
    city: new TextEditingController(),
    state: new TextEditingController(),
    country: new TextEditingController(DEFAULT_BILLING_COUNTRY),
    postcode: new TextEditingController(),
    email: new TextEditingController(vm.patient.email ?? ''),
  }));

  const onBook = () => {
    if (!form.validate()) return;
    const address = new BillingAddress(
      controllers.street.text,
      controllers.postcode.text,
      controllers.state.text,
      controllers.city.text,
      controllers.country.text,
      controllers.email.text,
      vm.patient.mobile,
    );
    void controller.bookWithBillingAddress(args, searchScope, address);
  };

  return (
    <View style={styles.page} testID="billing-address-page">
      <OrvantaSliverAppBar controller={scroll} title={tr('location')} collapsedOnly />
      <DismissKeyboardArea style={styles.page}>
        <Animated.ScrollView {...scroll.scrollProps} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingTop: inset + 20 }]}>
          <AppForm controller={form}>
            <BillingAddressForm controllers={controllers} />
          </AppForm>
        </Animated.ScrollView>
        <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
          <AppButtons.Primary onPress={onBook} testID="billing-book-button">
            {tr('book_appointment')}
          </AppButtons.Primary>
        </View>
      </DismissKeyboardArea>
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 20 },
  footer: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: AppColors.white },
});
