import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { OnboardingItemData } from '@app/core/src/models/uiRecords';
import { AppColors } from '@app/core/src/theme/colors';
import { AppLogo } from '@app/core/src/widgets/AppLogo';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';
import { OnboardingIndicator } from './OnboardingIndicator';
import { OnboardingItem } from './OnboardingItem';
import { pageFocusProps } from './pageFocus';
import { PAGE_FRACTION, usePager } from './usePager';

export interface OnboardingPageProps {
  readonly items: readonly OnboardingItemData[];
  readonly buttonLabel: string;
  readonly onGetStarted: () => void;
}

/** The walkthrough: the logo, the cards swiped sideways (the neighbours peeking in), and the indicator. */
export function OnboardingPage({ items, buttonLabel, onGetStarted }: OnboardingPageProps) {
  const [width, setWidth] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const isRtl = useIsRtl();
  const pageWidth = width * PAGE_FRACTION;
  const pager = usePager(items.length, pageWidth, isRtl, currentPage, setCurrentPage);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.page} testID="onboarding-page">
      <View style={styles.logo}>
        <AppLogo size={72} />
      </View>
      <View style={styles.viewport} onLayout={onLayout} {...pager.panHandlers} testID="onboarding-pager">
        {width > 0 ? (
          <Animated.View style={[styles.row, { paddingHorizontal: (width - pageWidth) / 2, transform: [{ translateX: pager.translateX }] }]}>
            {items.map((item, index) => (
              <View key={item.image} style={[styles.slot, { width: pageWidth }]} {...pageFocusProps(() => pager.settle(index))}>
                <OnboardingItem
                  item={item}
                  isCurrent={index === currentPage}
                  buttonLabel={buttonLabel}
                  onGetStarted={onGetStarted}
                  testID={`onboarding-item-${index}`}
                />
              </View>
            ))}
          </Animated.View>
        ) : null}
      </View>
      <OnboardingIndicator count={items.length} current={currentPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, paddingTop: 24, paddingBottom: 16 },
  logo: { alignItems: 'center', paddingBottom: 8 },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', paddingVertical: 16 },
  slot: { height: '100%' },
});
