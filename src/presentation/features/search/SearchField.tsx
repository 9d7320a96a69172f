import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';

export interface SearchFieldProps {
  /** The field's text; every change reaches it, the cleared text included. */
  readonly controller: TextEditingController;
  /** Told of each new text that is not empty. */
  readonly onChanged?: (text: string) => void;
  readonly testID?: string;
}

/** A search input with a magnifier and a clear button. */
export function SearchField({ controller, onChanged, testID = 'search-field' }: SearchFieldProps) {
  const { tr } = useLocalize();
  return (
    <AppTextField
      controller={controller}
      hint={tr('search_dots')}
      keyboardType="text"
      textInputAction="search"
      prefixIcon="search"
      showClearButton
      onChanged={(text) => {
        if (text.length > 0) onChanged?.(text);
      }}
      testID={testID}
    />
  );
}
