import type { TextInputProps } from 'react-native';

/** The keyboards the forms ask for. */
export type AppKeyboardType =
  | 'text'
  | 'name'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'emailAddress'
  | 'streetAddress'
  | 'datetime'
  | 'none';

/** The keyboard's submit key. */
export type AppTextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

type KeyboardProps = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'multiline' | 'showSoftInputOnFocus' | 'inputMode'>;

export function keyboardProps(kind: AppKeyboardType | undefined): KeyboardProps {
  switch (kind) {
    case undefined:
    case 'text':
    case 'datetime':
      return {};
    case 'name':
      return { autoCapitalize: 'words' };
    case 'multiline':
      return { multiline: true };
    case 'number':
      return { keyboardType: 'number-pad' };
    case 'phone':
      return { keyboardType: 'phone-pad' };
    case 'emailAddress':
      return { keyboardType: 'email-address', autoCapitalize: 'none' };
    case 'streetAddress':
      return { autoCapitalize: 'words' };
    case 'none':
      return { showSoftInputOnFocus: false, inputMode: 'none' };
  }
}
