import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ConsentLinkProps {
  readonly children: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A link without an address is no tab stop in browsers, so focus and the Enter key are wired by hand. */
export function ConsentLink({ children, onPress, style, testID }: ConsentLinkProps) {
  const keyboard: Record<string, unknown> = {
    tabIndex: 0,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
  return (
    <Text accessibilityRole="link" onPress={onPress} style={style} testID={testID} {...keyboard}>
      {children}
    </Text>
  );
}
