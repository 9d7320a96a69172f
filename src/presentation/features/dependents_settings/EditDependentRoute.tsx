import type { ScreenProps } from '../../app/screenProps';
import { AddEditDependentPage, dependentOf } from './AddEditDependentPage';

export default function EditDependentRoute({ page }: ScreenProps) {
  return <AddEditDependentPage dependent={dependentOf(page.extra)} nidRequired={page.query.nidRequired === 'true'} />;
}
