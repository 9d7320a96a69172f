import { Animated, StyleSheet, Text, View } from 'react-native';
import type { Procedure } from '@core/models/procedure';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors, cssColor } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { InkContainer } from '@app/core/src/widgets/InkContainer';
import { LogoAnimatedLoading } from '@app/core/src/widgets/LogoAnimatedLoading';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { campaignText, type Campaign } from './campaign';
import { nameIn } from '../search/searchHeaderText';
import { procedureText } from '@core/models/procedure';

export interface CampaignServiceViewProps {
  readonly campaign: Campaign;
  /** The services a patient picks from. */
  readonly rows: readonly Procedure[];
  /** The services cannot be searched yet: a loader stands in for them. */
  readonly loading: boolean;
  readonly onSelect: (procedure: Procedure) => void;
}

const EXPANDED_HEIGHT = 200;

function ServiceRow({ procedure, onPress }: { readonly procedure: Procedure; readonly onPress: () => void }) {
  const { languageCode } = useLocalize();
  const description = procedureText(procedure.description, languageCode);
  const note = procedureText(procedure.note, languageCode);
  const name = nameIn(procedure.name, languageCode);
  return (
    <InkContainer onPress={onPress} accessibilityLabel={name} testID={`campaign-service-${procedure.procedureID}`}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
          {note !== '' ? <Text style={styles.note}>{note}</Text> : null}
        </View>
        <AppIcon name="chevronForward" size={16} color={AppColors.textSecondary} />
      </View>
    </InkContainer>
  );
}

/** A campaign's page: its header in the campaign's colours and the services it offers. */
export function CampaignServiceView({ campaign, rows, loading, onSelect }: CampaignServiceViewProps) {
  const { languageCode } = useLocalize();
  const controller = useScrollController();
  const inset = useSliverAppBarInset({ expandedHeight: EXPANDED_HEIGHT });
  return (
    <View style={styles.page} testID="campaign-page">
      <OrvantaSliverAppBar
        controller={controller}
        title={campaignText(campaign.title, languageCode)}
        expandedHeight={EXPANDED_HEIGHT}
        color={cssColor(campaign.textColorCode)}
        backgroundColor={cssColor(campaign.colorCode)}
        {...(campaign.imageUrl ? { imageUrl: campaign.imageUrl } : {})}
        testID="campaign-header"
      />
      <Animated.ScrollView {...controller.scrollProps} contentContainerStyle={[styles.list, { paddingTop: inset + 16 }]}>
        {loading ? (
          <View style={styles.loading} testID="campaign-loading">
            <LogoAnimatedLoading color={AppColors.accent} />
          </View>
        ) : (
          rows.map((procedure) => <ServiceRow key={procedure.procedureID} procedure={procedure} onPress={() => onSelect(procedure)} />)
        )}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  loading: { alignItems: 'center', paddingTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1, gap: 4 },
  name: { ...AppTextStyles.p1, ...AppTextStyles.bold, color: AppColors.textPrimary },
  description: { ...AppTextStyles.p5, color: 'rgba(0, 0, 0, 0.54)' },
  note: { ...AppTextStyles.p6, color: '#9E9E9E' },
});
