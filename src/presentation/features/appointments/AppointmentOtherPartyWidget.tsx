import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';

export interface AppointmentOtherPartyWidgetProps {
  readonly name: string | null;
  readonly subtitle: string;
  readonly imageUrl: string | null;
}

/** Who the appointment is with: picture, name and a line under it. */
export function AppointmentOtherPartyWidget({ name, subtitle, imageUrl }: AppointmentOtherPartyWidgetProps) {
  return (
    <View style={styles.row} testID="appointment-other-party">
      <ProfileImage size={80} imageUrl={imageUrl ?? undefined} name={name ?? undefined} />
      <View style={styles.texts}>
        <Text style={styles.name} testID="appointment-other-party-name">
          {name ?? ''}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 4 },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { ...AppTextStyles.h3, ...AppTextStyles.bold, color: AppColors.primary },
  subtitle: { ...AppTextStyles.p5 },
});
