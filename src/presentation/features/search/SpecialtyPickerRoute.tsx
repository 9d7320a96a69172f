import { SpecialtyPickerArgs } from '@app/core/src/models/routeArgs';
import type { ScreenProps } from '../../app/screenProps';
import { MissingRequestPage } from './MissingRequestPage';
import { SpecialtyList } from './SpecialtyList';

/** The "specialty-picker" route's page; opened without its arguments, it offers the way home. */
export default function SpecialtyPickerRoute({ page }: ScreenProps) {
  return page.extra instanceof SpecialtyPickerArgs ? <SpecialtyList args={page.extra} /> : <MissingRequestPage />;
}
