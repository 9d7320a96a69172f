/*
 * Lays the picker's two levels side by side on a track twice the page's width and slides the track
 * to show one of them. The level, open root, hits and text controller come from
 * useSpecialtyPicker; taps, swipes and the back button call into it, and the level it then reports
 * drives the slide. During a search both levels show the same hits, so the level on screen does
 * not matter.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { SpecialtyPickerArgs } from '@app/core/src/models/routeArgs';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { IconButtonAdaptive } from '@app/core/src/widgets/appButtons';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { SearchField } from './SearchField';
import { SearchResults, SpecialtyRows } from './SpecialtyItems';
import { useSpecialtyPicker, type PickerLevel } from './useSpecialtyPicker';

const LEVEL_MOVE_MS = 200;
const SWIPE_DISTANCE = 60;

/** The specialty picker: root specialties, then the sub-specialties of the one tapped, or the hits of a search. */
export function SpecialtyList({ args }: { readonly args: SpecialtyPickerArgs }) {
  const { tr } = useLocalize();
  const isRtl = useIsRtl();
  const picker = useSpecialtyPicker(args);
  // Until the first layout both levels and the track are 0 wide, and the slide has no distance.
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;

  // The track follows picker.level whatever changed it. Stopping the running move on cleanup lets
  // the next one start from where the track stands, so a quick change of mind does not jump. The
  // web has no native animation driver, hence the platform check.
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: picker.level,
      duration: LEVEL_MOVE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [position, picker.level]);

  // The responder lives as long as the page; it reads the picker of the latest render.
  const latest = useRef(picker);
  latest.current = picker;
  // A swipe towards the reading end opens the second level; back towards the start returns.
  const swipe = useMemo(() => {
    // Reading direction flips the sign: a drag of -80 goes forward in a left-to-right layout, and
    // +80 does in a right-to-left one.
    const forward = (dx: number) => (isRtl ? dx > 0 : dx < 0);
    return PanResponder.create({
      // Claims clearly sideways moves and leaves the rest to the vertical lists. A move of 30
      // across and 10 down is taken; 30 across and 20 down is not, as 30 does not exceed 40.
      onMoveShouldSetPanResponder: (_, { dx, dy }) => latest.current.swipeable && Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
      onPanResponderRelease: (_, { dx }) => {
        // A drag under 60 leaves the level as it is. Beyond that the direction alone sets the
        // target, so swiping forward on level 1 sets 1 again.
        if (Math.abs(dx) < SWIPE_DISTANCE) return;
        const next: PickerLevel = forward(dx) ? 1 : 0;
        latest.current.setLevel(next);
      },
    });
  }, [isRtl]);

  // At a width of 390 the second level sits at -390, or at +390 in a right-to-left layout, where
  // the row runs the other way.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, isRtl ? width : -width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Each level shows the hits while a search is typed.
  const level = (index: PickerLevel, rows: ReactElement) => (
    <View style={[styles.level, { width }]} aria-hidden={picker.level !== index}>
      {picker.searching ? <SearchResults hits={picker.hits} onSelect={picker.choose} testID={`specialty-hits-${index}`} /> : rows}
    </View>
  );

  return (
    <View style={styles.page} testID="specialty-picker-page">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <IconButtonAdaptive icon="arrowBack" onPress={picker.back} accessibilityLabel={tr('shell.back')} testID="specialty-back" />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="specialty-title">
            {picker.level === 1 ? picker.openRoot.title : tr('home.select_specialty')}
          </Text>
        </View>
        <SearchField
          controller={picker.controller}
          onChanged={() => picker.onSearchTyped()}
          testID="specialty-search"
        />
      </View>
      <View style={styles.levels} onLayout={onLayout} {...swipe.panHandlers}>
        <Animated.View style={[styles.track, { width: width * 2, transform: [{ translateX }] }]}>
          {level(0, <SpecialtyRows specialties={picker.roots} onTap={picker.openRootSpecialty} testID="specialty-roots" />)}
          {level(
            1,
            <SpecialtyRows
              specialties={picker.openRoot.children}
              onTap={picker.choose}
              listRef={picker.secondLevelList}
              testID="specialty-children"
            />,
          )}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Hiding the overflow cuts off the level that lies beside the visible one on the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { paddingHorizontal: 12, paddingBottom: 12, gap: 8, backgroundColor: AppColors.background },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 56 },
  title: { ...AppTextStyles.h3, flex: 1 },
  levels: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  level: { flex: 1 },
});
