import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { useAppNavigator } from '../../../presentation/app/navigation/ModalHost';
import { AppColors } from '../theme/colors';
import { READABLE_WIDTH } from '../theme/layout';
import { AppTextStyles } from '../theme/textStyles';
import { AppButtons } from './appButtons';
import { LoadingOverlay } from './LoadingOverlay';

export interface AppBottomSheetProps {
  /** Centred in the header row. */
  readonly title?: string;
  /** The control at the end of the header row, usually a text button. */
  readonly action?: ReactNode;
  readonly body?: ReactNode;
  /** Starting and smallest height, as a fraction of the screen's height. */
  readonly initialSize: number;
  /** Largest height the sheet can be dragged to, as a fraction of the screen's height. */
  readonly maxSize: number;
  /** Covers the sheet with the loading overlay. */
  readonly isLoading?: boolean;
  readonly testID?: string;
}

/** Clamps a dragged height into the sheet's range. */
export function sheetHeightAfterDrag(startHeight: number, dragDy: number, minHeight: number, maxHeight: number): number {
  return Math.min(maxHeight, Math.max(minHeight, startHeight - dragDy));
}

const DRAG_SLOP = 4;

/** The on-screen keyboard's height while it is shown; the browser moves its own viewport, so 0 on the web. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const [show, hide] = Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] as const : ['keyboardDidShow', 'keyboardDidHide'] as const;
    const shown = Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * A sheet over the bottom of the screen with a Cancel / title / action
 * header, dragged by its header between `initialSize` and `maxSize`, lifted
 * above the keyboard.
 */
export function AppBottomSheet({ title, action, body, initialSize, maxSize, isLoading = false, testID }: AppBottomSheetProps) {
  const navigator = useAppNavigator();
  const { l10n } = useLocalize();
  const { height: screenHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const minHeight = screenHeight * initialSize;
  const maxHeight = screenHeight * Math.max(initialSize, maxSize);

  const height = useRef(new Animated.Value(minHeight)).current;
  const current = useRef(minHeight);
  const range = useRef({ minHeight, maxHeight });
  range.current = { minHeight, maxHeight };

  useEffect(() => {
    const id = height.addListener(({ value }) => {
      current.current = value;
    });
    return () => height.removeListener(id);
  }, [height]);

  useEffect(() => {
    height.setValue(sheetHeightAfterDrag(current.current, 0, minHeight, maxHeight));
  }, [height, minHeight, maxHeight]);

  const drag = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        start = current.current;
      },
      onPanResponderMove: (_, gesture) => {
        height.setValue(sheetHeightAfterDrag(start, gesture.dy, range.current.minHeight, range.current.maxHeight));
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [height]);

  const resizeTo = (target: number) => {
    Animated.timing(height, { toValue: target, duration: 200, useNativeDriver: false }).start();
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') resizeTo(range.current.maxHeight);
    if (event.nativeEvent.actionName === 'decrement') resizeTo(range.current.minHeight);
  };

  return (
    <Animated.View testID={testID ?? 'app-bottom-sheet'} style={[styles.sheet, { height, marginBottom: keyboard }]}>
      <View
        {...drag.panHandlers}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={title ?? pickText(l10n, 'Sheet', 'اللوحة')}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        style={styles.handleArea}
        testID="app-bottom-sheet-handle"
      >
        <View style={styles.handle} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header} {...drag.panHandlers}>
          <View style={styles.side}>
            <AppButtons.TextButtonAdaptive onPress={() => navigator.pop()} noPadding testID="app-bottom-sheet-cancel">
              {pickText(l10n, 'Cancel', 'إلغاء')}
            </AppButtons.TextButtonAdaptive>
          </View>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {title ?? ''}
          </Text>
          <View style={[styles.side, styles.end]}>{action}</View>
        </View>
        {body}
      </ScrollView>
      <LoadingOverlay isLoading={isLoading} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    overflow: 'hidden',
    width: '100%',
    maxWidth: READABLE_WIDTH,
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginBottom: 8 },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { ...AppTextStyles.h3, flex: 2, textAlign: 'center' },
});
