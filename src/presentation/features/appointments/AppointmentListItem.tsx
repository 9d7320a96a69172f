import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Appointment } from '@core/models/appointment';
import { now } from '@core/utils/clock';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { formatRelative } from '@app/i18n/relativeTime';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { estimateDirection } from '@app/core/src/utils/textDirection';
import { InkContainer } from '@app/core/src/widgets/InkContainer';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { JoinCallButton } from '../call/JoinCallButton';
import { OpenChatButton } from './OpenChatButton';

export interface AppointmentListItemProps {
  readonly appointment: Appointment;
  /** "" until the doctor has loaded. */
  readonly name: string;
  readonly imageUrl: string | null;
  readonly onPictureTap: () => void;
  readonly onTap: () => void;
  readonly onJoin: () => void;
  readonly onChat: () => void;
}

/** Green accent, shade 400. */
const BEGUN_GREEN = '#00E676';

/** One appointment of the lists: the doctor, the status or how far away it is, and the call and chat buttons. */
export function AppointmentListItem({ appointment, name, imageUrl, onPictureTap, onTap, onJoin, onChat }: AppointmentListItemProps) {
  const { tr, languageCode } = useLocalize();
  const at = now();
  const begun = appointment.status === 'begun';
  const joinable = begun && appointment.isVirtual;
  const chatOpen = appointment.isVirtual && appointment.enableChat(at);
  return (
    <InkContainer onPress={onTap} height={120} accessibilityLabel={name || undefined} testID={`appointment-item-${appointment.appointmentID}`}>
      <View style={styles.row}>
        <Pressable onPress={onPictureTap} accessibilityRole="imagebutton" accessibilityLabel={name || undefined} testID="appointment-item-picture">
          <ProfileImage size={80} imageUrl={imageUrl ?? undefined} name={name} />
        </Pressable>
        <View style={styles.texts}>
          <Text style={[styles.name, { writingDirection: estimateDirection(name) }]} numberOfLines={1} testID="appointment-item-name">
            {name}
          </Text>
          {begun ? (
            <Text style={styles.begun} testID="appointment-item-status">
              {tr('status.begun')}
            </Text>
          ) : (
            <Text style={styles.when} numberOfLines={2} testID="appointment-item-when">
              {formatRelative(appointment.date, { locale: languageCode, now: at })}
            </Text>
          )}
        </View>
        {joinable ? <JoinCallButton onPress={onJoin} /> : null}
        {chatOpen ? <OpenChatButton onPress={onChat} /> : null}
      </View>
    </InkContainer>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  texts: { flex: 1, gap: 4 },
  // Shrunk to its text, so a name written the other way still sits at the row's start.
  name: { ...AppTextStyles.bold, fontSize: 16, color: AppColors.primary, alignSelf: 'flex-start', maxWidth: '100%' },
  begun: { ...AppTextStyles.bold, fontSize: 14, color: BEGUN_GREEN },
  when: { ...AppTextStyles.p5 },
});
