import { StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { checkoutDateText, firstSpecialtyName } from './bookingFormat';

/** The doctor row of a booking summary: picture, name and first specialty. */
export function CheckoutDoctorItem({ doctor }: { readonly doctor: Doctor }) {
  const { languageCode } = useLocalize();
  const specialties = useProviderState(specialtiesProvider);
  return (
    <View style={styles.row} testID="checkout-doctor">
      <View style={styles.lead}>
        <ProfileImage size={56} imageUrl={doctor.profileImage ?? undefined} name={doctor.name} />
      </View>
      <View style={styles.body}>
        <Text style={AppTextStyles.p1}>{doctor.name}</Text>
        <Text style={AppTextStyles.p5} numberOfLines={1}>
          {firstSpecialtyName(doctor.specialty, specialties, languageCode)}
        </Text>
      </View>
    </View>
  );
}

/** The date row of a booking summary; the caption reads the same in both languages. */
export function CheckoutAppointmentDetailsItem({ date }: { readonly date: Date }) {
  const { languageCode } = useLocalize();
  return (
    <View style={styles.row} testID="checkout-date">
      <View style={styles.lead}>
        <AppIcon name="calendar" size={28} color={AppColors.accent} />
      </View>
      <View style={styles.body}>
        <Text style={AppTextStyles.p5}>Date and time</Text>
        <Text style={AppTextStyles.p4}>{checkoutDateText(date, languageCode)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  lead: { flex: 1, alignItems: 'center' },
  // Each line keeps to the start side: a Latin name on the web would otherwise align by its own direction.
  body: { flex: 3, justifyContent: 'center', alignItems: 'flex-start', gap: 2 },
});
