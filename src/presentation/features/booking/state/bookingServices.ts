import { secureRandomUUID } from '@app/core/src/services/secureRandom';
import { BookService } from '@core/booking/bookService';
import { CouponService } from '@core/booking/couponService';
import { HostedPaymentService } from '@core/booking/hostedPaymentPage';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { valueProvider } from '@app/core/src/providers/kit/providers';
import { httpsFunctionsProvider } from '@app/core/src/providers/repositoryProviders';
import { secureRandomBytes } from '@app/core/src/services/secureRandom';

/** Coupon reads, with the last coupon found, for the whole run. */
export const couponServiceProvider = valueProvider('couponService', (get) => new CouponService(get(appServicesProvider.value).backend.store));

/** Appointment creation, the identity number and the attachment uploads, over the app's backend. */
export const bookServiceProvider = valueProvider('bookService', (get) => {
  const { backend } = get(appServicesProvider.value);
  return new BookService(backend.functions, backend.files, backend.store, secureRandomUUID);
});

/** The hosted payment page's functions, with transaction ids from the platform's secure random source. */
export const hostedPaymentServiceProvider = valueProvider(
  'hostedPaymentService',
  (get) => new HostedPaymentService(get(httpsFunctionsProvider.value), secureRandomBytes),
);
