import type { ScreenProps } from '../../app/screenProps';
import { HomeCareServicePickerView } from './HomeCareServicePickerView';

/** The home-care picker's page; it needs nothing from its navigation. */
export default function HomeCareRoute(_props: ScreenProps) {
  return <HomeCareServicePickerView />;
}
