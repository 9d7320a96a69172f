import { useMemo } from 'react';
import { Appointment } from '@core/models/appointment';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import type { ScreenProps } from '../../app/screenProps';
import { ErrorPage } from '../../app/ErrorPage';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { ChatView } from './ChatView';

/**
 * The "chat" route's page, built from the appointment it was opened with. The
 * viewer is the signed-in user, never the route's user id. Opened without its
 * appointment (a reload, a typed address) it offers the way home.
 */
export default function ChatRoute({ page }: ScreenProps) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  if (!(page.extra instanceof Appointment)) {
    return <ErrorPage message={page.location} detail={tr('chat_screen.unavailable')} onHome={() => navigation.goHome('appointments')} />;
  }
  return <ChatView appointment={page.extra} />;
}
