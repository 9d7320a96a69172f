import { ActionSheetIOS } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { permitAttachment, type AttachmentKind, type UploadSheetLabels } from './attachmentPermission';

/** The system action sheet; asked again while the permission for the choice is refused. */
export function showUploadFileSheet(navigator: AppNavigator, labels: UploadSheetLabels): Promise<AttachmentKind | undefined> {
  return new Promise((resolve) => {
    const ask = () =>
      ActionSheetIOS.showActionSheetWithOptions(
        { options: [`🖼️ ${labels.image}`, `📋 ${labels.file}`, labels.cancel], cancelButtonIndex: 2 },
        (index) => {
          const kind: AttachmentKind | undefined = index === 0 ? 'image' : index === 1 ? 'file' : undefined;
          if (!kind) return resolve(undefined);
          void permitAttachment(navigator, kind).then((granted) => (granted ? resolve(kind) : ask()));
        },
      );
    ask();
  });
}
