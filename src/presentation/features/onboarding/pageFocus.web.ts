import type { ViewProps } from 'react-native';

/** Tabbing into a card's button brings that card to the middle, so keyboard users can reach every card. */
export function pageFocusProps(onFocus: () => void): ViewProps {
  return { onFocus } as ViewProps;
}
