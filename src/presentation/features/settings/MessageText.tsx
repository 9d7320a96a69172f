import { StyleSheet, Text } from 'react-native';
import { AppTextStyles } from '@app/core/src/theme/textStyles';

/** The body text of a short alert. */
export function MessageText({ text, testID = 'settings-message' }: { readonly text: string; readonly testID?: string }) {
  return (
    <Text style={styles.text} testID={testID} selectable>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { ...AppTextStyles.p2, textAlign: 'auto' } });
