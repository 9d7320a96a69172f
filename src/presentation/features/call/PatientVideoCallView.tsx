/*
 * Connects the shared call session to the call layout: session state flows down into CallView as
 * props, and presses go back as calls on the session's notifier. Mounting starts the call through
 * initializeCall, handing the session a small object by which it can show an error or close this
 * page. The join failure text is the one piece of call data kept here; the rest lives in the
 * session, so it outlasts the screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Appointment } from '@core/models/appointment';
import { Logger } from '@core/utils/logger';
import { reportUncaught, unawaited } from '@core/utils/uncaught';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { cameraPermanentlyDeniedDialog, micPermanentlyDeniedDialog } from '@app/core/src/widgets/permanentlyDeniedDialogs';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { CallActions } from './CallActions';
import { showCallErrorDialog } from './callErrorDialog';
import { callSessionProvider, type CallScreen } from './callSession';
import { CallView } from './CallView';

export interface PatientVideoCallViewProps {
  readonly appointment: Appointment;
  /** The key of this screen's page, so that closing never pops another page. */
  readonly pageKey: string;
}

/**
 * The call screen: starts (or takes up again) the appointment's call when it
 * opens, and turns the camera off when it goes, leaving the call running.
 */
export function PatientVideoCallView({ appointment, pageKey }: PatientVideoCallViewProps) {
  const state = useProviderState(callSessionProvider);
  const session = useProviderNotifier(callSessionProvider);
  const patient = useProviderState(userProvider);
  const navigator = useAppNavigator();
  const routes = useMemo(() => new RouterContextExtension(navigator.router), [navigator]);
  const [joinError, setJoinError] = useState<string | null>(null);

  // Opened as the only page (a push message at start), the screen still has a way out: home.
  const leave = useCallback(() => (navigator.router.canPop() ? routes.pop() : routes.goHome()), [navigator, routes]);
  // Memoised because the effect below depends on it: a new object on each render would run the
  // cleanup, turning the camera off, and initialise the call again.
  const screen = useMemo<CallScreen>(
    () => ({
      showCallError: (message) => showCallErrorDialog(navigator, message),
      // The session may ask for this at a moment when another page, such as the chat, lies on top;
      // then nothing is closed. The close button and hanging up call leave directly, since they
      // are pressed on this page.
      pop: () => {
        if (navigator.router.top.key === pageKey) leave();
      },
    }),
    [navigator, leave, pageKey],
  );

  useEffect(() => {
    let open = true;
    session.initializeCall(appointment, screen).then(
      (result) => {
        // A result that arrives after the cleanup is dropped, so no dialog opens over whatever
        // page came next.
        if (!open) return;
        setJoinError(result.joinError);
        if (result.microphone === 'permanentlyDenied') unawaited(micPermanentlyDeniedDialog(navigator));
      },
      // The patient or the doctor could not be read: nothing was joined, and the screen keeps waiting.
      (error: unknown) => Logger.logException(error, 'initializeCall'),
    );
    return () => {
      open = false;
      unawaited(session.muteVideoOnLeave());
    };
  }, [session, appointment, screen, navigator]);

  // A permanent refusal arrives as a normal result and leads to a dialog, whereas a rejected
  // promise goes to the error report. The button's look isn't set here; it follows the session's
  // audioMuted.
  const toggleMicrophone = () => {
    session.muteAudio().then((result) => {
      if (result.permission === 'permanentlyDenied') return micPermanentlyDeniedDialog(navigator);
    }, reportUncaught);
  };
  const toggleCamera = () => {
    session.muteVideo().then((result) => {
      if (result.permission === 'permanentlyDenied') return cameraPermanentlyDeniedDialog(navigator);
    }, reportUncaught);
  };
  // Doesn't wait for the hang-up to finish, so the page closes at once. Closing it also runs the
  // effect's cleanup, which calls muteVideoOnLeave after the hang-up has been started.
  const hangUp = () => {
    unawaited(session.hangUp());
    leave();
  };

  const doctor = state.doctor;
  // The session's appointment comes first, as it names the channel of the held call; the one this
  // page was opened with fills in until the session has one.
  const channelId = state.appointment?.appointmentID ?? appointment.appointmentID;
  return (
    <CallView
      status={state.callSessionStatus}
      joinError={joinError}
      channelId={channelId}
      remoteUsers={state.remoteUsers}
      localRenderView={state.localRenderView}
      localUserDuration={state.localUserDuration}
      remainingSeconds={state.remainingSeconds}
      termsAgreed={state.termsAgreed}
      localImageUrl={patient?.profileImage ?? null}
      localName={patient?.name ?? ''}
      remoteImageUrl={doctor?.profileImage ?? null}
      remoteName={doctor?.name ?? null}
      remoteView={(uid, channel) => session.remoteRenderView(uid, channel)}
      onAgreeToTerms={() => session.agreeToTerms()}
      onClose={leave}
      controls={() => (
        <CallActions
          videoMuted={state.videoMuted}
          audioMuted={state.audioMuted}
          onSwitchCamera={() => unawaited(session.switchCamera())}
          onOpenChat={() => routes.pushChat(appointment, appointment.patientID)}
          onToggleMicrophone={toggleMicrophone}
          onToggleCamera={toggleCamera}
          onHangUp={hangUp}
        />
      )}
    />
  );
}
