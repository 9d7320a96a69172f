import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import { LogoAnimatedLoading } from '@app/core/src/widgets/LogoAnimatedLoading';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';
import { StarRatingBar } from './StarRatingBar';
import { contentMaxWidth } from '../call/videoTileLayout';

export const MAX_COMMENT_LENGTH = 400;
const WIDE = 500;

export interface ReviewFormProps {
  readonly name: string;
  readonly imageUrl: string | null;
  readonly rating: number;
  readonly onRatingChange: (rating: number) => void;
  readonly comment: TextEditingController;
  readonly sending: boolean;
  /** Once sent the review cannot be sent again: the button leads home instead. */
  readonly sent: boolean;
  readonly failure: string | null;
  readonly onSend: () => void;
  readonly onHome: () => void;
  readonly homeLabel: string;
}

/** The doctor, the stars, the comment and the send button. */
export function ReviewForm({ name, imageUrl, rating, onRatingChange, comment, sending, sent, failure, onSend, onHome, homeLabel }: ReviewFormProps) {
  const { width } = useWindowDimensions();
  const starSize = width > WIDE ? 70 : width / 8;
  let button;
  if (sending) {
    button = (
      <AppButtons.Primary accessibilityLabel="إرسال التقييم" testID="review-send">
        <LogoAnimatedLoading size={32} color={AppColors.white} />
      </AppButtons.Primary>
    );
  } else if (sent) {
    button = (
      <AppButtons.Primary onPress={onHome} testID="review-home">
        {homeLabel}
      </AppButtons.Primary>
    );
  } else {
    button = (
      <AppButtons.Primary onPress={onSend} testID="review-send">
        إرسال التقييم
      </AppButtons.Primary>
    );
  }
  return (
    <DismissKeyboardArea style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="review-page">
        <View style={[styles.column, { maxWidth: contentMaxWidth(width) }]}>
          <ProfileImage size={120} imageUrl={imageUrl ?? undefined} name={name} />
          <Text style={styles.question} testID="review-question">
            {`كيف كان موعدك مع ${name}`}
          </Text>
          <StarRatingBar rating={rating} onChange={onRatingChange} size={starSize} />
          <Text style={styles.label}>اكتب تعليقاً</Text>
          <View style={styles.field}>
            <AppTextField
              hint="أخبرنا عن تجربتك"
              controller={comment}
              keyboardType="multiline"
              minLines={4}
              maxLines={6}
              maxLength={MAX_COMMENT_LENGTH}
              readOnly={sent}
              testID="review-comment"
            />
          </View>
          {failure !== null ? (
            <Text style={styles.failure} accessibilityRole="alert" testID="review-failure">
              {failure}
            </Text>
          ) : null}
          <View style={styles.field}>{button}</View>
        </View>
      </ScrollView>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  column: { width: '100%', alignSelf: 'center', alignItems: 'center', gap: 16 },
  question: { ...AppTextStyles.h3, color: AppColors.primary, textAlign: 'center', writingDirection: 'rtl' },
  label: { ...AppTextStyles.p3, alignSelf: 'stretch' },
  field: { alignSelf: 'stretch' },
  failure: { ...AppTextStyles.p4, color: AppColors.danger, textAlign: 'center' },
});
