import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppButtons } from '@app/core/src/widgets/appButtons';

/** The bottom button of the sign-in screen; without an action it shows disabled. */
export function AuthButton({ label, onPress }: { readonly label: string; readonly onPress?: (() => void) | null }) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.area, { paddingBottom: 10 + bottom }]}>
      <AppButtons.Primary onPress={onPress} testID="auth-button">
        {label}
      </AppButtons.Primary>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 20, paddingTop: 10 },
});
