/*
 * Draws a finished call's page as one centred, scrollable column built wholly from its props. It
 * holds no state and does no navigation itself: a press on either button goes straight to the
 * caller's callback.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { PrimaryButton, PrimaryOutlineButton } from '@app/core/src/widgets/appButtons';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { CallTexts } from './callTexts';
import { contentMaxWidth } from './videoTileLayout';

export interface CallEndedViewProps {
  readonly durationText: string;
  readonly onReview: () => void;
  readonly onHome: () => void;
  /**
   * Called during each render, so the name is whatever the function returns at that moment;
   * nothing here subscribes to it, and a changed name shows on the next render.
   */
  readonly doctorName: () => string;
}

/** After a consultation whose time ran out: how long it lasted, the doctor, and the review or the way home. */
export function CallEndedView({ durationText, onReview, onHome, doctorName }: CallEndedViewProps) {
  // The hook renders the page again when the window changes size, so the column's width limit
  // follows a rotation or a browser resize.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="call-ended-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.content, { maxWidth: contentMaxWidth(width) }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {CallTexts.callEnded}
          </Text>
          <Text style={styles.duration} testID="call-ended-duration">
            {durationText}
          </Text>
          <ProfileImage size={100} name={doctorName()} testID="call-ended-doctor" />
          <PrimaryButton onPress={onReview} style={styles.button} testID="call-ended-review">
            {CallTexts.writeReview}
          </PrimaryButton>
          <PrimaryOutlineButton onPress={onHome} style={styles.button} testID="call-ended-home">
            {CallTexts.backHome}
          </PrimaryOutlineButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content's flexGrow of 1 stretches it to at least the page's height, which lets short
 * content sit in the middle while long content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  content: { width: '100%', alignItems: 'center', gap: 16 },
  title: { ...AppTextStyles.h2, textAlign: 'center' },
  duration: { ...AppTextStyles.h3, color: AppColors.primary, writingDirection: 'ltr' },
  button: { alignSelf: 'stretch' },
});
