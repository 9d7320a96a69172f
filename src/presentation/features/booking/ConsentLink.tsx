import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ConsentLinkProps {
  readonly children: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A tappable piece of a running sentence. */
export function ConsentLink({ children, onPress, style, testID }: ConsentLinkProps) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={style} testID={testID}>
      {children}
    </Text>
  );
}
