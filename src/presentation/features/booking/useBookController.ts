/*
 * Joins a booking screen to its controller by gathering the navigator, router, repository and
 * services from their providers and handing them over as one set of dependencies. The controller
 * is built on the first render and returned unchanged afterwards. Translation and the message bar
 * take another path, through a ref refreshed on each render, so the long-lived controller still
 * speaks with the current ones.
 */
import { useRef, useState } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { appGlobals } from '@app/core/src/global/appGlobals';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { bookingRepository } from '@app/core/src/providers/repositoryProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { isOnline } from '@app/core/src/services/connectivity/internetCheck';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { bookingUiOf, type BookingUiSource } from './bookingUi';
import type { ShowSnack } from './FloatingSnackBar';
import { attachmentPickers } from './state/attachmentPickers';
import { BookController } from './state/bookController';
import { bookServiceProvider, hostedPaymentServiceProvider } from './state/bookingServices';
import type { BookingViewModel } from './state/bookingViewModel';

/**
 * The controller a booking screen runs its booking with, made once for the
 * screen over the app's navigator, router and services. Its messages go to
 * the given message bar.
 */
export function useBookController(viewModel: BookingViewModel, showSnack: ShowSnack): BookController {
  const { tr } = useLocalize();
  const navigator = useAppNavigator();
  const router = useAppRouter();
  const repository = useProviderValue(bookingRepository);
  const bookService = useProviderValue(bookServiceProvider);
  const hostedPayments = useProviderValue(hostedPaymentServiceProvider);
  const { settings } = useProviderValue(appServicesProvider);
  const source = useRef<BookingUiSource>({ tr, showSnack });
  // Written during render, so a message shown after a language change uses the new `tr` although
  // the controller was built with the old one in place.
  source.current = { tr, showSnack };

  // The initialiser runs once per mount. A different view model or service on a later render is
  // not picked up, so the caller should pass the same view model for the screen's whole life.
  const [controller] = useState(() => {
    // Passing a function rather than `source.current` itself is what keeps the texts current; the
    // bare value would fix those of the first render.
    const ui = bookingUiOf(navigator, () => source.current);
    const navigation = new RouterContextExtension(router);
    return new BookController(
      {
        ui,
        navigation: {
          pushEditDependent: (nidRequired) => navigation.pushEditDependent({ nidRequired }),
          pushBillingAddress: (args, scope) => navigation.pushBillingAddress(args, scope),
          pushWebviewForPayment: (args, title, address) => navigation.pushWebviewForPayment(args, title, address),
          pushBookingConfirmation: (item) => navigation.pushBookingConfirmation(item),
          backHome: () => router.popToFirst(),
        },
        repository,
        bookService,
        // Connectivity is checked at each call, against the address in the settings read when the
        // controller was made.
        isOnline: () => isOnline(settings.internetCheckUrl),
        pickers: attachmentPickers,
        hostedPayments,
        // Read when the controller asks, so an address stored after the screen opened is still
        // found.
        visitAddress: () => appGlobals.addressStore,
      },
      viewModel,
    );
  });
  return controller;
}
