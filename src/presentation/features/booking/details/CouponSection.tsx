/*
 * Draws the coupon card from its props: a titled text field, a note that may be absent, and an
 * error line. It keeps no state of its own, since the typed text lives in the controller it is
 * given, edits leave through a callback, and the note and error come back in as new props.
 * Whatever checks the code therefore sits with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { maxCharacters, upperCaseTextFormatter } from '@app/core/src/utils/textInputFormatter';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import { NoteBox } from '@app/core/src/widgets/NoteBox';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { COUPON_CODE_LENGTH } from '@core/booking/couponRules';
import { ErrorContainer } from '../ErrorContainer';

/** The typed code is cut at the code's length and upper-cased. */
const FORMATTERS = [maxCharacters(COUPON_CODE_LENGTH), upperCaseTextFormatter];

/**
 * The three pieces run on as one paragraph: `first` plain, `second` bold, `link` underlined. A
 * space is added after each of the first two, so the strings need none at their ends.
 */
export interface InitiativeNote {
  readonly first: string;
  readonly second: string;
  readonly link: string;
  /**
   * Called for a tap on the link words; the rest of the note does not react.
   */
  readonly onLink: () => void;
}

export interface CouponSectionProps {
  readonly title: string;
  readonly label: string;
  readonly coupon: TextEditingController;
  readonly onChanged: (code: string) => void;
  /** Only for doctors of the charity-care initiative. */
  readonly initiative: InitiativeNote | null;
  /** Already translated; empty for none. */
  readonly error: string;
}

/** The coupon field, the initiative's note and the coupon's error. */
export function CouponSection({ title, label, coupon, onChanged, initiative, error }: CouponSectionProps) {
  // The link is a Text nested in the note's Text, so it wraps with the sentence as running text.
  // The error goes in with `translate` off because it is a finished sentence, not a key to look
  // up.
  return (
    <View style={styles.box} testID="booking-coupon">
      <Text style={styles.title}>{title}</Text>
      <AppTextField
        label={label}
        keyboardType="text"
        textDirection="ltr"
        controller={coupon}
        showClearButton
        inputFormatters={FORMATTERS}
        onChanged={onChanged}
        testID="booking-coupon-input"
      />
      {initiative ? (
        <NoteBox testID="booking-initiative-note">
          <Text style={styles.note}>
            {`${initiative.first} `}
            <Text style={styles.bold}>{`${initiative.second} `}</Text>
            <Text style={styles.link} onPress={initiative.onLink} accessibilityRole="link" testID="booking-initiative-link">
              {initiative.link}
            </Text>
          </Text>
        </NoteBox>
      ) : null}
      <ErrorContainer message={error} translate={false} testID="booking-coupon-error" />
    </View>
  );
}

/**
 * `bold` and `link` set just what differs, because nested Text inherits the rest from `note`.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 8 },
  title: { ...AppTextStyles.p3 },
  note: { ...AppTextStyles.p5, textAlign: 'justify' },
  bold: { ...AppTextStyles.bold },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
});
