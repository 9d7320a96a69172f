/*
 * Turns the checkout item carried in the page's extra into the success view's doctor and date. An
 * extra that is not an AppointmentCheckoutItem instance counts as null, and then an effect
 * navigates away while a loading widget stands in. Otherwise the page stays until one of the
 * view's two callbacks leaves it, the calendar one only after the entry was added.
 */
import { useEffect, useMemo, useRef } from 'react';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppointmentCheckoutItem } from '@app/core/src/models/routeArgs';
import { useProviderNotifier } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import type { ScreenProps } from '../../app/screenProps';
import { addToCalendar } from './calendar/calendarEntry';
import { bookedConsultationEvent } from './calendar/calendarEvent';
import { BookingSuccessView } from './success/BookingSuccessView';
import { tabIndexOf } from '@app/core/src/enums/tabItemId';

/** The appointments tab's index in the main frame. */
const APPOINTMENTS_TAB_INDEX = tabIndexOf('appointments');

/**
 * The "book-confirmation" route's page: the booking is made. Both ways on
 * end on the appointments tab, where the new appointment is listed; a page
 * opened without its booking (a reload) goes there at once.
 */
export default function BookConfirmationRoute({ page }: ScreenProps) {
  const { l10n } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const tab = useProviderNotifier(appCurrentTabState);
  const item = page.extra instanceof AppointmentCheckoutItem ? page.extra : null;
  // A ref changes at once, so a second press before the next render already sees it; state would
  // let that press start a second calendar entry.
  const adding = useRef(false);

  // Navigating is a side effect, so it waits until the render is committed. The hook has to stand
  // above the early return, because hooks must run in the same order on each render.
  useEffect(() => {
    if (item === null) navigation.goHome('appointments');
  }, [item, navigation]);
  if (item === null) return <LoadingWidget />;

  const onHome = () => {
    tab.set(APPOINTMENTS_TAB_INDEX);
    navigation.goHome('appointments');
  };
  const onAddToCalendar = () => {
    if (adding.current) return;
    adding.current = true;
    // An answer of false keeps the page open, with the guard cleared first so that the button can
    // be used again.
    void addToCalendar(bookedConsultationEvent(item, l10n)).then((added) => {
      adding.current = false;
      if (added) navigation.goHome('appointments');
    });
  };

  return (
    <BookingSuccessView
      texts={{
        title: pickText(l10n, 'Booked successfully', 'تم الحجز بنجاح'),
        thanks: pickText(
          l10n,
          'Thank you for choosing our services and trusting our health care providers to take care of your health!',
          'شكراً لاختيارك خدماتنا وثقتك بقدرة مزودي خدماتنا الصحية على الاعتناء بك!',
        ),
        calendar: pickText(l10n, 'Add to your calendar', 'أضف إلى تقويمك'),
        home: pickText(l10n, 'Back home', 'العودة للرئيسية'),
      }}
      doctor={item.doctor}
      date={item.date}
      onAddToCalendar={onAddToCalendar}
      onHome={onHome}
    />
  );
}
