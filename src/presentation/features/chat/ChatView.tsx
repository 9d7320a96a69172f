/*
 * Puts together the chat screen of one appointment. The appointment gives the provider, a
 * subscription to it redraws this screen, and ChatScope hands the same provider to the list, the
 * input and the picture preview, which read it for themselves. After the first render the view
 * model is initialised with two callbacks bound to the navigator. Its phase then steers the
 * screen: 'notAParty' removes list and input and ends in a dialog that leaves the page, while
 * 'loadFailed' offers a retry. An appointment that is over loses only the input, so its messages
 * stay readable.
 */
import { useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';
import type { Appointment } from '@core/models/appointment';
import { nowMillis } from '@core/utils/clock';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { requestMicPermission } from '@app/core/src/services/permissions/permissionRequests';
import { selectImageSource } from '@app/core/src/services/permissions/selectImageSource';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { ChatLayout } from './ChatLayout';
import { ChatScope } from './chatScope';
import { OrvantaChatTextFormField } from './OrvantaChatTextFormField';
import { OrvantaLocalImageContainer } from './OrvantaLocalImageContainer';
import { OrvantaMessageListStream } from './OrvantaMessageListStream';
import { chatViewModelProvider } from './state/chatProviders';

/** Whether the appointment is over, looked at again the moment it ends while the chat is open. */
function useIsPast(appointment: Appointment): boolean {
  // The count itself is never read; raising it only forces a render, in which isPast() is asked
  // again.
  const [, redraw] = useState(0);
  const past = appointment.isPast();
  useEffect(() => {
    if (past) return;
    // With 5,000 ms left the timer is set to 5,001 ms, so the redraw comes just after the end and
    // not on it.
    const left = appointment.endTime().getTime() - nowMillis();
    // Timers cannot wait longer than about 24.8 days; a later end is looked at again after that.
    const timer = setTimeout(() => redraw((n) => n + 1), Math.min(left + 1, 2 ** 31 - 1));
    // Runs when the chat closes or the appointment changes, so no timer is left running for an end
    // that no longer matters.
    return () => clearTimeout(timer);
  }, [appointment, past]);
  return past;
}

/** The chat of an appointment for the signed-in user. */
export function ChatView({ appointment }: { readonly appointment: Appointment }) {
  const { tr, l10n } = useLocalize();
  const navigator = useAppNavigator();
  const router = useAppRouter();
  // Kept for as long as the router is the same, because the refusal effect below depends on it. A
  // new object on each render would run that effect again and open another dialog every time.
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const provider = chatViewModelProvider(appointment);
  // Called only for its subscription: the returned state is dropped, and the values below are read
  // from the view model, which this redraw makes current.
  useProviderState(provider);
  const viewModel = useProviderNotifier(provider);
  const readOnly = useIsPast(appointment);
  // Made once: the list follows its own stream and needs no redraw when the input changes.
  const list = useMemo(() => <OrvantaMessageListStream />, []);

  useEffect(() => {
    void viewModel.init({
      requestMicPermission: () => requestMicPermission(navigator),
      selectImageSource: () => selectImageSource(navigator),
    });
  }, [viewModel, navigator]);

  // Reduced to a boolean so that the effect below reacts to the refusal itself and not to every
  // change of phase. The page is popped only once the dialog's promise resolves.
  const refused = viewModel.phase === 'notAParty';
  useEffect(() => {
    if (!refused) return;
    void showAppAlertDialog(navigator, {
      testID: 'chat-not-a-party',
      content: <Text style={AppTextStyles.p1}>{tr('chat_screen.not_a_party')}</Text>,
      buttonText: tr('ok'),
    }).then(() => navigation.pop());
  }, [refused, navigator, navigation, tr]);

  // Left undefined when blocking is not allowed. The label and the argument both come from the
  // current flag: a blocked room shows 'unblock' and a press passes false.
  const blockAction = viewModel.blockAllowed()
    ? {
        label: tr(viewModel.room.block ? 'unblock' : 'block'),
        onPress: () => void viewModel.blockRoom(!viewModel.room.block),
      }
    : undefined;

  return (
    <ChatScope provider={provider}>
      <ChatLayout
        title={viewModel.otherPersonName}
        closeLabel={pickText(l10n, 'Close', 'إغلاق')}
        onClose={() => navigation.pop()}
        blockAction={blockAction}
        loadFailure={
          viewModel.phase === 'loadFailed'
            ? { message: tr('chat_screen.load_failed'), retryLabel: tr('shell.retry'), onRetry: () => void viewModel.loadParties() }
            : undefined
        }
        list={refused ? null : list}
        input={readOnly || refused ? null : <OrvantaChatTextFormField />}
        preview={<OrvantaLocalImageContainer />}
      />
    </ChatScope>
  );
}
