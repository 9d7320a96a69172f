import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { LogoAnimatedLoading } from './LogoAnimatedLoading';

/** The accent-blue pulsing logo, centred in the space it is given. */
export function LoadingWidget() {
  return (
    <View style={styles.centre} testID="loading-widget">
      <LogoAnimatedLoading color={AppColors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
