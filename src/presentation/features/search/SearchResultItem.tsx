import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import type { Procedure } from '@core/models/procedure';
import type { Timeslot } from '@core/models/timeslot';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { SearchScope, SearchViewMode } from '@app/core/src/enums/search';
import { clinicsProvider } from '@app/core/src/providers/catalogueProviders';
import { coverageProvider } from '@app/core/src/providers/coverageProvider';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors, cssColor } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { InkContainer } from '@app/core/src/widgets/InkContainer';
import { NoteBox } from '@app/core/src/widgets/NoteBox';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import {
  appointmentArgsFor,
  FEATURED_CARD_COLOR,
  NOT_COVERED_COLOR,
  NOT_COVERED_NOTE_FILL,
  showsCoverageNote,
} from './resultCardRules';
import { TimeslotsHorizList } from './TimeslotsHorizList';
import { DoctorCardRibbon, RibbonRoom } from './DoctorCardRibbon';

export interface SearchResultItemProps {
  readonly doctor: Doctor;
  /** The procedures of the search, handed on to booking. */
  readonly procedures: readonly Procedure[];
  readonly scope: SearchScope;
  /** The results page always shows doctors. */
  readonly viewMode: SearchViewMode;
}

const NOT_COVERED_TEXT = {
  en: "This provider is not covered for your location, which means it's more than 50 KM away from you.",
  ar: 'مزود الخدمة لا يغطي منطقتك، مما يعني أنه على بعد أكثر من 50 كيلو متر منك.',
};

/** A doctor of the search results: who and where, a note when his clinic is out of reach, and his free times of the day. */
export function SearchResultItem({ doctor, procedures, scope }: SearchResultItemProps) {
  const { tr, l10n, languageCode } = useLocalize();
  const isRtl = useIsRtl();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const clinicID = doctor.affiliation[0] ?? '';
  const clinic = useProviderState(clinicsProvider).get(clinicID);
  const coverage = useProviderState(coverageProvider(clinicID));
  const patient = useProviderState(userProvider);
  const clinicName = clinic?.fullName[languageCode];
  const testID = `result-${doctor.doctorID}`;
  // Names in either script line up with the layout's start.
  const writingDirection = isRtl ? 'rtl' : 'ltr';

  const openProfile = () => navigation.pushDoctorProfile({ doctor });
  const book = (timeslot: Timeslot) => {
    const args = appointmentArgsFor(doctor, timeslot, procedures);
    if (patient === null) navigation.goToAuthGate(args, scope);
    else navigation.goToBooking(args, scope);
  };

  return (
    <DoctorCardRibbon doctor={doctor} testID={testID}>
      <InkContainer color={doctor.featured !== 0 ? FEATURED_CARD_COLOR : AppColors.white} testID={testID}>
        <View style={styles.content}>
          {showsCoverageNote(coverage, scope) ? (
            <NoteBox color={NOT_COVERED_NOTE_FILL} style={styles.note} testID={`${testID}-not-covered`}>
              <View style={styles.noteRow}>
                <AppIcon name="announcement" size={18} color={cssColor(NOT_COVERED_COLOR)} />
                <Text style={styles.noteText}>{pickText(l10n, NOT_COVERED_TEXT.en, NOT_COVERED_TEXT.ar)}</Text>
              </View>
            </NoteBox>
          ) : null}
          <Pressable accessibilityRole="button" onPress={openProfile} style={styles.who} testID={`${testID}-profile`}>
            <ProfileImage size={56} imageUrl={doctor.profileImage ?? undefined} name={doctor.name} testID={`${testID}-picture`} />
            <View style={styles.names}>
              <Text style={[styles.name, { writingDirection }]} numberOfLines={2} testID={`${testID}-name`}>
                {doctor.name}
              </Text>
              <Text style={[styles.clinic, { writingDirection }]} numberOfLines={2} testID={`${testID}-clinic`}>
                {typeof clinicName === 'string' ? clinicName : ''}
              </Text>
            </View>
            <RibbonRoom doctor={doctor} />
          </Pressable>
          <TimeslotsHorizList doctor={doctor} onTimeslotTap={book} testID={`${testID}-timeslots`} />
        </View>
      </InkContainer>
    </DoctorCardRibbon>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  note: { alignSelf: 'stretch' },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { ...AppTextStyles.p5, flex: 1, color: AppColors.textPrimary },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  name: { ...AppTextStyles.p1 },
  clinic: { ...AppTextStyles.p5 },
});
