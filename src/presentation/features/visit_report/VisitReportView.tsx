/*
 * Renders a read-only page showing a doctor's header above a body chosen by the status of the
 * report. The caller supplies the doctor and the content as props, and nothing here fetches or
 * saves. One scroll controller is shared by the scroll view and the app bar, which links the bar
 * to the list's scrolling. The header is drawn in each status, so only the part beneath it
 * changes.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';

/**
 * Passed to both the inset hook and the app bar; the two must agree, or the top padding no longer
 * matches the bar's height.
 */
export const VISIT_REPORT_EXPANDED_HEIGHT = 160;
/**
 * Order matters: the label at position i is paired with `answers[i]`. The length also fixes how
 * many fields appear, so a fourth answer would not be shown.
 */
const ANSWER_LABELS = ['appointments.doctor_report_1', 'appointments.doctor_report_2', 'appointments.doctor_report_3'] as const;

/** Loading while the report is read; `none` when the doctor has written none. */
export type VisitReportContent =
  | { readonly status: 'loading' }
  | { readonly status: 'none' }
  | { readonly status: 'report'; readonly answers: readonly string[] };

export interface VisitReportViewProps {
  /**
   * May be null in any status; the name then falls back to an empty string and the image URL to
   * undefined.
   */
  readonly doctor: Doctor | null;
  readonly content: VisitReportContent;
}

/**
 * A separate component because it calls a hook: calling it inside the `map` below would change the
 * hook count between statuses. The test ID counts from 1, so index 0 gives
 * `visit-report-answer-1`.
 */
function Answer({ label, text, index }: { readonly label: string; readonly text: string; readonly index: number }) {
  const controller = useTextEditingController(text);
  return <AppTextField label={label} controller={controller} readOnly minLines={4} maxLines={10} keyboardType="multiline" testID={`visit-report-answer-${index + 1}`} />;
}

/** The doctor's three answers about the visit, read only; a report with fewer answers shows the rest empty. */
export function VisitReportView({ doctor, content }: VisitReportViewProps) {
  const { tr } = useLocalize();
  const controller = useScrollController();
  const inset = useSliverAppBarInset({ expandedHeight: VISIT_REPORT_EXPANDED_HEIGHT });
  let body;
  // Checking the status narrows the union, so `answers` is reachable only in the final branch.
  if (content.status === 'loading') body = <LoadingWidget />;
  else if (content.status === 'none') {
    body = (
      <Text style={styles.none} testID="visit-report-none">
        {tr('appointment_care.no_visit_report')}
      </Text>
    );
  } else {
    body = ANSWER_LABELS.map((label, index) => <Answer key={label} label={tr(label)} text={content.answers[index] ?? ''} index={index} />);
  }
  return (
    <View style={styles.page} testID="visit-report-page">
      <DismissKeyboardArea style={styles.page}>
        <Animated.ScrollView {...controller.scrollProps} contentContainerStyle={[styles.body, { paddingTop: inset + 16 }]}>
          <View style={styles.doctor}>
            <ProfileImage size={120} imageUrl={doctor?.profileImage ?? undefined} name={doctor?.name} />
            <Text style={styles.name} testID="visit-report-doctor">
              {doctor?.name ?? ''}
            </Text>
          </View>
          {body}
        </Animated.ScrollView>
      </DismissKeyboardArea>
      <OrvantaSliverAppBar controller={controller} title="Visit Report" expandedHeight={VISIT_REPORT_EXPANDED_HEIGHT} testID="visit-report-app-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  doctor: { alignItems: 'center', gap: 8 },
  name: { ...AppTextStyles.p2, color: AppColors.textPrimary, textAlign: 'center' },
  none: { ...AppTextStyles.p2, textAlign: 'center', paddingVertical: 24 },
});
