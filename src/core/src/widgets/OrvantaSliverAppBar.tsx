import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Logger } from '@core/utils/logger';
import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { useAppRouter } from '../../../presentation/app/navigation/RouterNavigator';
import { RouterContextExtension } from '../router/navigation';
import { AppColors } from '../theme/colors';
import { AppTextStyles } from '../theme/textStyles';
import { IconButtonAdaptive } from './appButtons';
import { useFadingOpacity } from './fadingOpacity';
import { OrvantaFlexibleSpaceBar, TITLE_FADE_MS } from './OrvantaFlexibleSpaceBar';
import type { ScrollController } from './scrollController';

export const COLLAPSED_HEIGHT = 60;

export interface OrvantaSliverAppBarProps {
  /** The controller spread on the page's one scroll view. */
  readonly controller: ScrollController;
  readonly title?: string;
  readonly expandedHeight?: number;
  readonly collapsedHeight?: number;
  /** A header that never expands and shows its title in the bar. */
  readonly collapsedOnly?: boolean;
  /** Controls at the end of the bar. */
  readonly actions?: ReactNode;
  /** Asked before leaving the page; the page stays unless it answers true. */
  readonly onBack?: () => Promise<boolean>;
  /** False for a page with nowhere to go back to, such as a tab. */
  readonly showBackButton?: boolean;
  /** Back arrow and both titles; the theme's primary colour when none. */
  readonly color?: string;
  /** Fill of the expanded area; a pale accent tint when none. */
  readonly backgroundColor?: string;
  /** A decorative picture at the bottom end of the expanded area. */
  readonly imageUrl?: string;
  readonly testID?: string;
}

/** 1 while the big title shows, 0 once the page is scrolled past the expanded part. */
export function bigTitleOpacityAt(offset: number, expandedHeight: number, collapsedHeight: number): number {
  return offset > expandedHeight - collapsedHeight ? 0 : 1;
}

/** The space a scroll view keeps above its content for the header laid over it. */
export function useSliverAppBarInset({ expandedHeight = 200, collapsedOnly = false }: { expandedHeight?: number; collapsedOnly?: boolean } = {}): number {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return top + (collapsedOnly ? COLLAPSED_HEIGHT : expandedHeight);
}

/**
 * The collapsing page header. It lies over the page's scroll view and shrinks
 * from `expandedHeight` to the bar as the view scrolls; the scroll view keeps
 * `useSliverAppBarInset()` of padding above its content. Put it before the
 * scroll view in a container that fills the page, so that its back control
 * and its title come first in reading and Tab order (it is drawn above the
 * scroll view whichever comes first):
 *
 *   const controller = useScrollController();
 *   const inset = useSliverAppBarInset({ expandedHeight: 200 });
 *   <View style={{ flex: 1 }}>
 *     <OrvantaSliverAppBar controller={controller} title={tr('…')} expandedHeight={200} />
 *     <Animated.ScrollView {...controller.scrollProps} contentContainerStyle={{ paddingTop: inset }}>…</Animated.ScrollView>
 *   </View>
 *
 * The page has one heading, the bar's title, whichever of the two titles is
 * showing; the big title of the expanded header only repeats it for the eye.
 */
export function OrvantaSliverAppBar({
  controller,
  title,
  expandedHeight = 200,
  collapsedHeight = COLLAPSED_HEIGHT,
  collapsedOnly = false,
  actions,
  onBack,
  showBackButton = true,
  color = AppColors.primary,
  backgroundColor,
  imageUrl,
  testID = 'sliver-app-bar',
}: OrvantaSliverAppBarProps) {
  const router = useAppRouter();
  const { l10n } = useLocalize();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Whether to follow the scroll is settled once, when the header appears.
  const [followsScroll] = useState(!collapsedOnly);
  const [bigTitleOpacity, setBigTitleOpacity] = useState(1);

  useEffect(() => {
    if (!followsScroll) return undefined;
    return controller.addListener((offset) => setBigTitleOpacity(bigTitleOpacityAt(offset, expandedHeight, collapsedHeight)));
  }, [controller, followsScroll, expandedHeight, collapsedHeight]);

  const barTitleTarget = collapsedOnly ? 1 : 1 - bigTitleOpacity;
  const barTitleOpacity = useFadingOpacity(barTitleTarget, TITLE_FADE_MS);

  const fullHeight = collapsedOnly ? collapsedHeight : expandedHeight;
  const height =
    fullHeight > collapsedHeight
      ? controller.offset.interpolate({
          inputRange: [0, fullHeight - collapsedHeight],
          outputRange: [top + fullHeight, top + collapsedHeight],
          extrapolate: 'clamp',
        })
      : top + collapsedHeight;

  const back = () => {
    const navigation = new RouterContextExtension(router);
    if (!onBack) {
      navigation.pop();
      return;
    }
    onBack().then(
      (leave) => {
        if (leave) navigation.pop();
      },
      (error: unknown) => Logger.logException(error, 'OrvantaSliverAppBar.back'),
    );
  };

  return (
    <Animated.View style={[styles.header, { height }]} testID={testID}>
      <OrvantaFlexibleSpaceBar
        title={title}
        bigTitleOpacity={bigTitleOpacity}
        color={color}
        backgroundColor={backgroundColor}
        imageUrl={imageUrl}
        collapsedOnly={collapsedOnly}
      />
      <View style={[styles.bar, { marginTop: top, height: collapsedHeight }]}>
        <View style={styles.side}>
          {showBackButton ? (
            <IconButtonAdaptive icon="arrowBack" color={color} onPress={back} accessibilityLabel={pickText(l10n, 'Back', 'رجوع')} testID="app-bar-back" />
          ) : null}
        </View>
        <Animated.Text
          testID="app-bar-title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.barTitle, { color, opacity: barTitleOpacity }]}
        >
          {title}
        </Animated.Text>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1, backgroundColor: AppColors.background, borderBottomStartRadius: 24, borderBottomEndRadius: 24, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  barTitle: { ...AppTextStyles.h3, flex: 1, textAlign: 'center' },
});
