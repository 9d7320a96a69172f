import { useAppNavigator } from '../../app/navigation/ModalHost';
import type { ScreenProps } from '../../app/screenProps';
import { coordinateFromQuery } from './mapGeometry';
import { SpecificMapView } from './SpecificMapView';

/** The "map" route's page: its query names the starting point; a missing or unreadable one starts at the default centre. */
export default function MapRoute({ page }: ScreenProps) {
  const { router } = useAppNavigator();
  const close = (confirmed: unknown) => {
    // Only this page closes: a dialog left above it, or a page pushed over it, stays.
    if (router.top.key === page.key) router.pop(confirmed ?? undefined);
  };
  return <SpecificMapView longitude={coordinateFromQuery(page.query.long)} latitude={coordinateFromQuery(page.query.lat)} onClose={close} />;
}
