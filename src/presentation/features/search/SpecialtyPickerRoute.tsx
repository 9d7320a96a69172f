import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "specialty-picker" route's page. */
export default function SpecialtyPickerRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="specialty" testID="specialty-picker-page" />;
}
