import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { SettingsItemId } from '@app/core/src/models/uiRecords';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { SettingsItemWidget } from '@app/core/src/widgets/SettingsItemWidget';
import { AppVersion } from './AppVersion';
import type { SettingsRow } from './settingsItems';

const EXPANDED_HEIGHT = 170;

export interface SettingsViewProps {
  readonly title: string;
  readonly items: readonly SettingsRow[];
  readonly signedIn: boolean;
  readonly profileImage?: string;
  readonly name: string;
  readonly profileSettingsLabel: string;
  readonly onProfileSettings: () => void;
  /** The current value shown at the end of a row (the language and location rows). */
  readonly valueBuilders: Partial<Record<SettingsItemId, () => ReactNode>>;
}

function ProfileHeader({ profileImage, name, label, onPress }: { profileImage?: string; name: string; label: string; onPress: () => void }) {
  return (
    <View style={styles.header} testID="settings-header">
      <ProfileImage size={64} name={name} {...(profileImage ? { imageUrl: profileImage } : {})} />
      <View style={styles.headerText}>
        <Text style={styles.name} numberOfLines={2} testID="settings-name">
          {name}
        </Text>
        <AppButtons.TextButtonAdaptive onPress={onPress} noPadding accessibilityLabel={label} testID="settings-profile-button" style={styles.profileButton}>
          <View style={styles.profileButtonContent}>
            <Text style={styles.profileButtonText}>{label}</Text>
            <AppIcon name="edit" size={18} color={AppColors.accent} />
          </View>
        </AppButtons.TextButtonAdaptive>
      </View>
    </View>
  );
}

/** The settings tab's page: the patient's header when signed in, the visible rows, the version. */
export function SettingsView({ title, items, signedIn, profileImage, name, profileSettingsLabel, onProfileSettings, valueBuilders }: SettingsViewProps) {
  const controller = useScrollController();
  const inset = useSliverAppBarInset({ expandedHeight: EXPANDED_HEIGHT });
  return (
    <View style={styles.page} testID="settings-tab">
      <OrvantaSliverAppBar controller={controller} title={title} expandedHeight={EXPANDED_HEIGHT} showBackButton={false} />
      <Animated.ScrollView {...controller.scrollProps} contentContainerStyle={[styles.content, { paddingTop: inset + 16 }]}>
        {signedIn ? <ProfileHeader profileImage={profileImage} name={name} label={profileSettingsLabel} onPress={onProfileSettings} /> : null}
        <View style={styles.rows}>
          {items
            .filter((item) => item.visible)
            .map((item) => (
              <SettingsItemWidget
                key={item.id}
                icon={item.iconName}
                label={item.label}
                onPress={item.onTap}
                showValue={valueBuilders[item.id] !== undefined}
                valueBuilder={valueBuilders[item.id]}
                testID={`settings-row-${item.id}`}
              />
            ))}
        </View>
        <AppVersion />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  headerText: { flex: 1, alignItems: 'flex-start', gap: 4 },
  name: { ...AppTextStyles.h2, textAlign: 'auto' },
  profileButton: { alignSelf: 'flex-start' },
  profileButtonContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  profileButtonText: { ...AppTextStyles.p1, color: AppColors.accent },
  rows: { gap: 12 },
});
