import type { ViewProps } from 'react-native';

/** Devices move between cards by swiping only. */
export function pageFocusProps(_onFocus: () => void): ViewProps {
  return {};
}
