import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { estimateDirection } from '@app/core/src/utils/textDirection';
import { InkContainer } from '@app/core/src/widgets/InkContainer';
import { educationLines, hasCv, hasIntroduction } from './doctorCv';

/**
 * CVs mix Arabic and English: each line reads in its own direction, so its
 * punctuation and numbers stay in place, and still sits at the layout's start side.
 */
function line(text: string) {
  return { writingDirection: estimateDirection(text), alignSelf: 'flex-start' } as const;
}

function Section({ title, children, testID }: { readonly title: string; readonly children: ReactNode; readonly testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The doctor's public CV: about, education and board, then specialization beside the licence number, then the conditions treated. */
export function DoctorCvCard({ doctor }: { readonly doctor: Doctor }) {
  const { tr } = useLocalize();
  const profile = doctor.publicProfile;
  if (!hasCv(profile)) return null;
  const cases = profile.getCases();
  const board = profile.getBoard();
  return (
    <InkContainer testID="doctor-cv">
      <View style={styles.card}>
        {hasIntroduction(profile) ? (
          <>
            {profile.isNotEmpty('about') ? (
              <Section title={`${tr('profile.about')} ${doctor.name}`} testID="doctor-cv-about">
                <Text style={[styles.text, line(profile.about)]}>{profile.about}</Text>
              </Section>
            ) : null}
            {profile.isNotEmpty('educations') ? (
              <Section title={tr('doctorcv.education')} testID="doctor-cv-education">
                {educationLines(profile).map((entry, index) => (
                  <View key={index} style={styles.education}>
                    <Text style={[styles.text, styles.bold, line(entry.heading)]}>{entry.heading}</Text>
                    <Text style={[styles.text, styles.college, line(entry.college)]}>{entry.college}</Text>
                  </View>
                ))}
              </Section>
            ) : null}
            {board !== null ? (
              <Section title={tr('doctorcv.board')} testID="doctor-cv-board">
                <Text style={[styles.text, line(board)]}>{board}</Text>
              </Section>
            ) : null}
            <View style={styles.divider} />
          </>
        ) : null}
        <View style={styles.pair}>
          <View style={styles.half}>
            {profile.isNotEmpty('specialization') ? (
              <Section title={tr('doctorcv.specialization')} testID="doctor-cv-specialization">
                <Text style={[styles.text, line(profile.specialization)]}>{profile.specialization}</Text>
              </Section>
            ) : null}
          </View>
          <View style={styles.half}>
            {profile.isNotEmpty('mid') ? (
              <Section title={tr('profile.mid')} testID="doctor-cv-mid">
                <Text style={[styles.text, styles.mid]}>{profile.mid}</Text>
              </Section>
            ) : null}
          </View>
        </View>
        {cases !== null ? (
          <Section title={tr('doctorcv.cases')} testID="doctor-cv-cases">
            <Text style={[styles.text, line(cases)]}>{cases}</Text>
          </Section>
        ) : null}
      </View>
    </InkContainer>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  section: { gap: 4 },
  title: { ...AppTextStyles.p3 },
  text: { ...AppTextStyles.p5, color: AppColors.textPrimary },
  bold: { ...AppTextStyles.bold, color: AppColors.textPrimary },
  college: { fontSize: 14 },
  education: { gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  half: { flex: 1 },
  // Licence numbers read left to right in either language.
  mid: { writingDirection: 'ltr', alignSelf: 'flex-start' },
});
