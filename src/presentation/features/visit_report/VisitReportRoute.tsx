import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "visit-report" route's page. */
export default function VisitReportRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="visit_report.see" testID="visit-report-page" />;
}
