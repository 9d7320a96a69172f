/*
 * Finds the doctor named by the route's arguments and ties his page to the patient, sharing and
 * booking. PatientDoctorProfileView follows the lookup's status and mounts LoadedProfile only once
 * there is a doctor. LoadedProfile fills the builders of DoctorProfile with the share button, the
 * heart and the schedule. A press on the heart only asks for a write; the changed value of
 * isFavoriteProvider is what fills the heart and raises the check mark.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { REMOTE_CONSULTATION } from '@core/models/appointment';
import type { Timeslot } from '@core/models/timeslot';
import { Logger } from '@core/utils/logger';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { proceduresProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState, useProviderValue } from '@app/core/src/providers/kit/hooks';
import { userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { FeedbackDialog } from '@app/core/src/widgets/FeedbackDialog';
import { IconButtonAdaptive } from '@app/core/src/widgets/appButtons';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { favouriteToggleProvider } from '../favorites/favouriteToggle';
import { useSnackBar } from '../login/SnackBar';
import { appointmentArgsFor } from '../search/resultCardRules';
import { MessageText } from '../settings/MessageText';
import { shareText } from '../settings/shareText';
import type { DoctorProfileViewArgs } from './doctorProfileArgs';
import { getHcpProvider, isFavoriteProvider } from './doctorProfileProviders';
import { DoctorProfile } from './DoctorProfile';
import { FavouriteHeart } from './FavouriteHeart';
import { ProfileSchedule } from './ProfileSchedule';
import { ProfileErrorPage, ProfileLoadingPage } from './ProfileStatusPages';
import { shareableProfileLink } from './profileShare';

/** The profile of a found doctor, with the signed-in patient's heart, sharing and booking. */
function LoadedProfile({ doctor, onBack, navigation }: { readonly doctor: Doctor; readonly onBack: () => void; readonly navigation: RouterContextExtension }) {
  const { tr } = useLocalize();
  const store = useStore();
  const navigator = useAppNavigator();
  const { settings } = useProviderValue(appServicesProvider);
  // Null while nobody is signed in, which also leaves out the heart.
  const patient = useProviderState(userProvider);
  const favourite = useProviderState(isFavoriteProvider(doctor));
  const toggle = useProviderNotifier(favouriteToggleProvider);
  const { snackBar, show: showSnack } = useSnackBar();
  // Null when the user name cannot form a link, such as a blank one or '..'; the share button is
  // then left out.
  const link = shareableProfileLink(doctor, settings.shortLinkHost);

  // The check mark confirms that the patient record now carries the change.
  const previous = useRef(favourite);
  // The ref starts with the first value, so opening the page shows no check mark. The comparison
  // also keeps the effect quiet when it runs again only because navigator changed. Adding and
  // removing are both confirmed.
  useEffect(() => {
    if (previous.current === favourite) return;
    previous.current = favourite;
    void FeedbackDialog.of(navigator).show();
  }, [favourite, navigator]);

  const share = async (text: string) => {
    // A thrown error is logged and treated like a device without sharing, so the user still gets
    // the link.
    const outcome = await shareText(text).catch((error: unknown) => {
      Logger.logException(error, 'shareProfile');
      return 'unavailable' as const;
    });
    // A copied link is confirmed with a message, and where sharing is unavailable the dialog shows
    // the link itself. Other outcomes need no answer.
    const alert = (message: string) => void showAppAlertDialog(navigator, { content: <MessageText text={message} testID="doctor-profile-share-message" /> });
    if (outcome === 'copied') alert(tr('profile.link_copied'));
    if (outcome === 'unavailable') alert(text);
  };

  const onHeart = async () => {
    // Only a failure is reported here; a success shows through the effect above once the favourite
    // value changes.
    if ((await toggle.toggle(doctor)) === 'failed') showSnack(tr('error_occurred_try_later'));
  };

  const onTimeslotTap = (timeslot: Timeslot) => {
    // Catalogue and user are read from the store at the moment of the tap, not from the last
    // render. Without the remote consultation's entry no booking arguments can be built, so the
    // tap ends in a message.
    const remote = store.get(proceduresProvider.state).get(REMOTE_CONSULTATION);
    if (!remote) {
      showSnack(tr('error_occurred_try_later'));
      return;
    }
    const args = appointmentArgsFor(doctor, timeslot, [remote]);
    // A signed-out visitor goes to the sign-in gate with the same arguments, so the doctor and the
    // chosen time go along.
    if (store.get(userProvider.state) === null) navigation.goToAuthGate(args);
    else navigation.goToBooking(args);
  };

  return (
    <View style={styles.page}>
      <DoctorProfile
        doctor={doctor}
        onBack={onBack}
        actionsBuilder={() =>
          link !== null ? (
            <IconButtonAdaptive icon="shareUp" onPress={() => void share(link)} accessibilityLabel={tr('share')} testID="doctor-profile-share" />
          ) : null
        }
        favoriteBuilder={() =>
          patient ? <FavouriteHeart favourite={favourite} onPress={() => void onHeart()} accessibilityLabel={tr('home.tab_favorites')} /> : null
        }
        scheduleBuilder={(shown) => (shown.isVirtual ? <ProfileSchedule doctor={shown} onTimeslotTap={onTimeslotTap} /> : null)}
      />
      {snackBar}
    </View>
  );
}

/** The doctor profile page: finds the doctor, then shows him, or says he cannot be found. */
export function PatientDoctorProfileView({ doctorArgs }: { readonly doctorArgs: DoctorProfileViewArgs }) {
  const { router } = useAppNavigator();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  // The provider is found by the arguments object itself, so the caller must pass the same object
  // on each render. New arguments every time would start a new lookup; profileArgsOf keeps one set
  // per opened page.
  const doctor = useProviderState(getHcpProvider(doctorArgs));
  const failure = doctor.status === 'error' ? doctor.error : null;
  // Logging in an effect keyed on the error records it once and not on each render.
  useEffect(() => {
    if (failure) Logger.logException(failure, 'getHcpProvider');
  }, [failure]);
  // A profile opened by a link at start-up has no page beneath it to go back to.
  const leave = () => (router.canPop() ? navigation.pop() : navigation.goHome());

  // These returns must stay below all the hooks, which have to run in the same order whatever the
  // status. Past them the type holds a loaded doctor.
  if (doctor.status === 'loading') return <ProfileLoadingPage />;
  if (doctor.status === 'error') return <ProfileErrorPage onBack={leave} />;
  return <LoadedProfile doctor={doctor.value} onBack={leave} navigation={navigation} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
