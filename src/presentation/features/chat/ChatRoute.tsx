import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "chat" route's page. */
export default function ChatRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="chat" testID="chat-page" />;
}
