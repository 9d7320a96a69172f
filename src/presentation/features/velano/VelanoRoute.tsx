import { useMemo } from 'react';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import type { ScreenProps } from '../../app/screenProps';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { VelanoView } from './VelanoView';

export const INITIATIVE_WEB_PATH = '/velano';

/** The "velano" route's page: the charity-care initiative, its web page under the short-link host. */
export default function VelanoRoute(_props: ScreenProps) {
  const { settings } = useProviderValue(appServicesProvider);
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  return <VelanoView webPageUrl={`${settings.shortLinkHost}${INITIATIVE_WEB_PATH}`} onClose={() => navigation.pop()} />;
}
