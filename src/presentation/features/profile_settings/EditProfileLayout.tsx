import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AnimatedErrorBox } from '@app/core/src/widgets/AnimatedErrorBox';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppForm } from '@app/core/src/widgets/AppForm';
import type { FormController } from '@app/core/src/widgets/formController';
import { LoadingOverlay } from '@app/core/src/widgets/LoadingOverlay';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import type { ScrollController } from '@app/core/src/widgets/scrollController';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';

export const EXPANDED_HEADER_HEIGHT = 190;

export interface EditProfileLayoutProps {
  readonly scroll: ScrollController;
  readonly form: FormController;
  readonly title: string;
  /** The Save action's label, or none when Save is not offered. */
  readonly saveLabel: string | null;
  readonly onSave: () => void;
  /** Asked before leaving; none leaves at once. */
  readonly onBack?: () => Promise<boolean>;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;
  readonly picture: ReactNode;
  readonly fields: ReactNode;
}

/** The collapsing header over the scrolling form, and the overlay that takes every tap while a save or upload runs. */
export function EditProfileLayout({ scroll, form, title, saveLabel, onSave, onBack, errorMessage, isLoading, picture, fields }: EditProfileLayoutProps) {
  const inset = useSliverAppBarInset({ expandedHeight: EXPANDED_HEADER_HEIGHT });
  const save =
    saveLabel !== null ? (
      <AppButtons.TextButtonAdaptive onPress={onSave} color={AppColors.accent} testID="edit-profile-save">
        {saveLabel}
      </AppButtons.TextButtonAdaptive>
    ) : null;
  return (
    <View style={styles.page} testID="edit-profile-page">
      <OrvantaSliverAppBar controller={scroll} title={title} expandedHeight={EXPANDED_HEADER_HEIGHT} actions={save} onBack={onBack} />
      <DismissKeyboardArea style={styles.page}>
        <Animated.ScrollView
          {...scroll.scrollProps}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: inset + 16 }]}
        >
          <AnimatedErrorBox message={errorMessage} />
          {picture}
          <AppForm controller={form}>{fields}</AppForm>
        </Animated.ScrollView>
      </DismissKeyboardArea>
      <LoadingOverlay isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 24 },
});
