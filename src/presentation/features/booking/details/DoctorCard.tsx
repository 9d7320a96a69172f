/*
 * Draws a booking's summary card from ready-made strings: the doctor and slot on top, one line per
 * procedure, then the total. No amount is calculated here, so the caller must keep rows, total and
 * struck total in step. Nulls and the empty subtitle switch optional parts off, and a price that
 * is null shows as a dash. A total from before the coupon changes two things together: it adds the
 * struck line and turns the final total green.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';

export interface ProcedureRow {
  /**
   * Serves as the React key and as the ending of the row's test ids, so it must be unique among
   * the rows.
   */
  readonly key: string;
  readonly name: string;
  /** None while the price is not known. */
  readonly priceText: string | null;
  /**
   * Picks the green colour and nothing more. The wording still comes from `priceText`, so a free
   * row needs its own text there.
   */
  readonly free: boolean;
  /** The number of persons a per-patient price is multiplied by, when two or more. */
  readonly multiplier: number | null;
}

export interface DoctorCardProps {
  readonly doctorName: string;
  readonly pictureUrl: string | null;
  /**
   * An empty string leaves the line out, so no blank line or extra gap appears under the name.
   */
  readonly subtitle: string;
  /**
   * Joined with `timeText` by a line break in a single Text, the day above the time.
   */
  readonly dayText: string;
  readonly timeText: string;
  readonly rows: readonly ProcedureRow[];
  readonly totalLabel: string;
  /**
   * Drawn even when `priceError` is set, so the caller has to pass something fit to stand there
   * without a total.
   */
  readonly totalText: string;
  /** The total before the coupon, struck through while one is applied. */
  readonly totalBeforeCoupon: string | null;
  /** Why there is no total, when the prices cannot be had. */
  readonly priceError: string | null;
}

/** Prices read left to right in every language. */
function Amount({ children, style, testID }: { children: string; style: object[]; testID?: string }) {
  // The given styles follow the base one and win over it: `struck` brings the weight down to 400
  // although `amount` is bold.
  return (
    <Text style={[styles.amount, ...style]} testID={testID}>
      {children}
    </Text>
  );
}

/** The doctor, the slot, each booked procedure with its price, and the total. */
export function DoctorCard(props: DoctorCardProps) {
  // Compared with null, not tested for truth, so an empty string would still count as a discount.
  // This one flag drives both the struck line and the green total, which keeps the two from
  // disagreeing.
  const discounted = props.totalBeforeCoupon !== null;
  // Names in Latin letters still start where the page's lines start.
  const writingDirection = useIsRtl() ? 'rtl' : 'ltr';
  // Price and multiplier share a box fixed to left-to-right, so a multiplier of 3 stands as "x3"
  // to the right of the price in Arabic too. For the total, the filter removes the null left when
  // there is no discount, as Amount's `style` is typed as a list of objects.
  return (
    <View style={styles.card} testID="booking-doctor-card">
      <View style={styles.head}>
        <ProfileImage size={80} imageUrl={props.pictureUrl ?? undefined} name={props.doctorName} />
        <View style={styles.headText}>
          <Text style={[styles.name, { writingDirection }]} testID="booking-doctor-name">
            {props.doctorName}
          </Text>
          {props.subtitle !== '' ? <Text style={AppTextStyles.p5}>{props.subtitle}</Text> : null}
          <Text style={AppTextStyles.p4} testID="booking-date">
            {`${props.dayText}\n${props.timeText}`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {props.rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`booking-procedure-${row.key}`}>
          <Text style={[styles.rowName, { writingDirection }]}>{row.name}</Text>
          <View style={styles.ltr}>
            <Amount style={[row.free ? styles.free : styles.grey]} testID={`booking-price-${row.key}`}>
              {row.priceText ?? '-'}
            </Amount>
            {row.multiplier !== null ? <Text style={styles.multiplier}>{`x${row.multiplier}`}</Text> : null}
          </View>
        </View>
      ))}
      <View style={styles.divider} />
      {discounted ? (
        <View style={[styles.row, styles.endRow]}>
          <Amount style={[styles.grey, styles.struck]} testID="booking-total-before-coupon">
            {props.totalBeforeCoupon!}
          </Amount>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.totalLabel}>{props.totalLabel}</Text>
        <Amount style={[styles.total, discounted ? styles.free : null].filter(Boolean) as object[]} testID="booking-total">
          {props.totalText}
        </Amount>
      </View>
      {props.priceError !== null ? (
        <Text style={styles.error} accessibilityRole="alert" testID="booking-price-error">
          {props.priceError}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Reached through the `free` style, which colours both free procedures and a discounted total;
 * changing it changes both.
 */
const GREEN = '#2E7D32';

/**
 * `endRow` has to follow `row` in the style list: it replaces `space-between`, which would put the
 * lone struck amount at the start edge instead of under the prices. In the same way `free` comes
 * after `total`, so its green replaces the primary text colour.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 8 },
  head: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  headText: { flex: 1, gap: 4 },
  name: { ...AppTextStyles.p1, ...AppTextStyles.bold, color: AppColors.textPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  endRow: { justifyContent: 'flex-end' },
  rowName: { ...AppTextStyles.p4, flex: 1 },
  ltr: { flexDirection: 'row', alignItems: 'center', gap: 6, direction: 'ltr' },
  amount: { ...AppTextStyles.p3, ...AppTextStyles.bold, writingDirection: 'ltr' },
  grey: { color: AppColors.textSecondary },
  free: { color: GREEN },
  struck: { textDecorationLine: 'line-through', fontWeight: '400' },
  multiplier: { ...AppTextStyles.p3, ...AppTextStyles.bold, color: AppColors.accent },
  totalLabel: { ...AppTextStyles.p3 },
  total: { color: AppColors.textPrimary },
  error: { ...AppTextStyles.p5, color: AppColors.danger },
});
