/*
 * Stacks a payment page from top to bottom: a plain bar if wanted, the scrolling form, then the
 * footer, which sits outside the scroll view and so never scrolls away. With `collapsing` set, the
 * header is instead rendered after that column and follows the form through one shared scroll
 * controller, while extra top padding keeps the form's start clear of it.
 */
import { useContext, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '@app/core/src/theme/colors';
import { READABLE_WIDTH } from '@app/core/src/theme/layout';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { PlainAppBar } from '../../dependents_settings/PlainAppBar';
import { DismissKeyboardArea } from '../../login/DismissKeyboardArea';

/**
 * The inset and the header must both use this height, or the form would start under the header or
 * leave a gap.
 */
export const PAYMENT_HEADER_HEIGHT = 120;

export interface PaymentFrameProps {
  /**
   * Shown by the collapsing header only; the plain bar gets an empty title.
   */
  readonly title: string;
  /** The collapsing header with its title; else a plain bar without one. */
  readonly collapsing: boolean;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  /** Always on show at the bottom: the error box and the pay bar. */
  readonly footer: ReactNode;
  readonly testID: string;
}

/** A payment page: its header, the form that scrolls, and the pay bar that stays above the keyboard. */
export function PaymentFrame({ title, collapsing, backLabel, onBack, children, footer, testID }: PaymentFrameProps) {
  // Read from the context directly so that a tree without a safe area provider gives 0. An inset
  // of 34 makes the footer's bottom padding 46, and none leaves 12.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // This hook and the next run in both modes, since hooks may not be conditional; a plain page
  // leaves their results unused.
  const controller = useScrollController();
  // The form's top padding becomes this plus 16, replacing the 16 of `body`: an inset of 150 gives
  // 166.
  const inset = useSliverAppBarInset({ expandedHeight: PAYMENT_HEADER_HEIGHT });
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <DismissKeyboardArea style={styles.page}>
        {collapsing ? null : <PlainAppBar title="" backLabel={backLabel} onBack={onBack} />}
        <Animated.ScrollView
          {...(collapsing ? controller.scrollProps : {})}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, collapsing ? { paddingTop: inset + 16 } : null]}
        >
          {children}
        </Animated.ScrollView>
        <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>{footer}</View>
      </DismissKeyboardArea>
      {collapsing ? <OrvantaSliverAppBar controller={controller} title={title} expandedHeight={PAYMENT_HEADER_HEIGHT} testID={`${testID}-app-bar`} /> : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `body` and `footer` share the same maximum width, centring and side padding, so their edges line
 * up on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16, gap: 16, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    backgroundColor: AppColors.background,
  },
});
