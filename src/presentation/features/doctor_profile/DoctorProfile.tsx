/*
 * Lays out a doctor's page as one scroll view beneath a fixed bar. A single animated scroll offset
 * drives both header effects: scrolling up fades in the bar's white fill, and pulling down below
 * zero enlarges the header. The caller supplies the actions and the schedule through builders,
 * which run during render with the doctor the page holds and may return null to leave their place
 * empty. HeaderContent looks up the specialty and rank texts itself, so the page passes it only
 * the doctor and the header's height.
 */
import { useContext, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { DEFAULT_HEADER_BACKGROUND } from '@app/core/src/widgets/OrvantaFlexibleSpaceBar';
import { ProfileImage } from '@app/core/src/widgets/ProfileImage';
import { IconButtonAdaptive } from '@app/core/src/widgets/appButtons';
import { DoctorCvCard } from './DoctorCvCard';
import { DoctorTags } from './DoctorTags';
import { levelLabelKey } from './doctorTags';
import { nameIn } from '../search/searchHeaderText';

export interface DoctorProfileProps {
  readonly doctor: Doctor;
  /** The first header action. */
  readonly actionsBuilder: (doctor: Doctor) => ReactNode;
  /** The second header action. */
  readonly favoriteBuilder: (doctor: Doctor) => ReactNode;
  /** The first element of the body. */
  readonly scheduleBuilder: (doctor: Doctor) => ReactNode;
  readonly onBack: () => void;
}

/**
 * Leaves out the top safe-area inset, which is added for the bar's full height and subtracted
 * again in the collapse distance.
 */
const BAR_HEIGHT = 56;
const GREEN = '#2E7D32';

/** The header's background: photo, first specialty, rank and tags. */
function HeaderContent({ doctor, height }: { readonly doctor: Doctor; readonly height: number }) {
  const { tr, languageCode } = useLocalize();
  const specialties = useProviderState(specialtiesProvider);
  // Only the first specialty is shown. The fallback key covers a doctor without specialties, and
  // an id the catalogue lacks passes undefined to nameIn instead of failing on a missing entry.
  const specialty = nameIn(specialties.get(doctor.specialty[0] ?? '')?.name, languageCode);
  const levelKey = levelLabelKey(doctor.level);
  return (
    <View style={[styles.headerContent, { paddingTop: height / 7 }]}>
      <ProfileImage size={100} imageUrl={doctor.profileImage ?? undefined} name={doctor.name} testID="doctor-profile-picture" />
      <Text style={styles.specialty} testID="doctor-profile-specialty">{`${specialty} `}</Text>
      {levelKey ? (
        <Text style={styles.level} testID="doctor-profile-level">
          {tr(levelKey)}
        </Text>
      ) : null}
      <DoctorTags doctor={doctor} />
    </View>
  );
}

/**
 * A doctor's profile: a header that collapses to a bar holding his name and
 * the page's actions, then the schedule and his CV. The doctor is the one the
 * page was first given.
 */
export function DoctorProfile({ doctor: given, actionsBuilder, favoriteBuilder, scheduleBuilder, onBack }: DoctorProfileProps) {
  const { tr } = useLocalize();
  // The ref keeps the doctor of the first render, so a later doctor prop is ignored. Showing
  // another doctor needs a fresh mount.
  const doctor = useRef(given).current;
  const { height: screenHeight } = useWindowDimensions();
  // Reading the context directly allows for a tree without a safe-area provider: the inset is then
  // 0, where the library's own hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Must be the same value across renders: a new one would start at 0 while the scroll view stayed
  // scrolled.
  const offset = useRef(new Animated.Value(0)).current;
  const headerHeight = Math.round(screenHeight * 0.4);
  // How far to scroll until only the bar's height of header remains. A window 800 high with an
  // inset of 24 gives a header of 320 and a distance of 320 - 56 - 24 = 240. On a very short
  // window the difference can be negative, and the minimum of 1 keeps the input range below
  // ascending, as interpolate requires.
  const collapseAt = Math.max(1, headerHeight - BAR_HEIGHT - top);
  // For a distance of 240 the fill is clear up to 144, half opaque at 192 and solid from 240 on.
  const barOpacity = offset.interpolate({ inputRange: [collapseAt * 0.6, collapseAt], outputRange: [0, 1], extrapolate: 'clamp' });
  // Pulled down past its top, the header's background grows with the pull.
  const zoom = offset.interpolate({ inputRange: [-headerHeight, 0], outputRange: [2, 1], extrapolate: 'clamp' });
  // Writes the scroll position straight into offset without rendering the page again. The native
  // driver can animate opacity and transform but not layout, so the effects above must keep to
  // those two. The web has no native driver.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: Platform.OS !== 'web' });

  return (
    <View style={styles.page} testID="doctor-profile-page">
      {/* The bar comes first in reading and Tab order; it is drawn above the page. */}
      <View style={[styles.bar, { paddingTop: top, height: top + BAR_HEIGHT }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barFill, { opacity: barOpacity }]} />
        <IconButtonAdaptive icon="arrowBack" onPress={onBack} accessibilityLabel={tr('shell.back')} testID="doctor-profile-back" />
        <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header" testID="doctor-profile-name">
          {doctor.name}
        </Text>
        <View style={styles.actions}>
          {actionsBuilder(doctor)}
          {favoriteBuilder(doctor)}
        </View>
      </View>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.scroll} testID="doctor-profile-scroll">
        <Animated.View style={[styles.header, { height: headerHeight, transform: [{ scale: zoom }] }]}>
          <HeaderContent doctor={doctor} height={headerHeight} />
        </Animated.View>
        <View style={styles.body}>
          {scheduleBuilder(doctor)}
          <DoctorCvCard doctor={doctor} />
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The bar is absolute so that it takes no room and the header begins at the very top, behind it.
 * Its zIndex keeps it above the scroll view, which comes later in the tree. Using start and end
 * instead of left and right lets it follow the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { paddingBottom: 32 },
  header: { backgroundColor: DEFAULT_HEADER_BACKGROUND, borderBottomStartRadius: 24, borderBottomEndRadius: 24, overflow: 'hidden' },
  headerContent: { flex: 1, alignItems: 'center', paddingHorizontal: 20, gap: 4 },
  specialty: { ...AppTextStyles.p4, marginTop: 6, textAlign: 'center' },
  level: { ...AppTextStyles.p3, ...AppTextStyles.bold, color: GREEN },
  body: { padding: 20, gap: 16 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barFill: { backgroundColor: AppColors.white, borderBottomStartRadius: 16, borderBottomEndRadius: 16 },
  barTitle: { ...AppTextStyles.h3, flex: 1, textAlign: 'center', color: AppColors.primary },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
