import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { STAR_AMBER, STAR_COUNT } from './StarRatingBar';

function ThanksContent() {
  return (
    <View style={styles.content}>
      <View style={styles.stars} accessible={false}>
        {Array.from({ length: STAR_COUNT }, (_, index) => (
          <AppIcon key={index} name="star" size={40} color={STAR_AMBER} />
        ))}
      </View>
      <Text style={styles.text}>Thanks for sharing your experience!</Text>
    </View>
  );
}

/** Thanks the patient with five stars whatever the rating; "Back home" leads to the appointments. A tap outside closes it. */
export function showReviewThanksDialog(navigator: AppNavigator, onBackHome: () => void): Promise<boolean | undefined> {
  return showAppAlertDialog(
    navigator,
    { content: <ThanksContent />, hideCloseButton: true, buttonText: 'Back home', onButtonPressed: onBackHome, testID: 'review-thanks-dialog' },
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16 },
  stars: { flexDirection: 'row', direction: 'ltr', gap: 4 },
  text: { ...AppTextStyles.h3, textAlign: 'center', writingDirection: 'ltr' },
});
