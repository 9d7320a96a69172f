import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { OrvantaSliverAppBar, useSliverAppBarInset } from '@app/core/src/widgets/OrvantaSliverAppBar';
import { useScrollController } from '@app/core/src/widgets/scrollController';
import { DependentItemWidget, type DependentItemWidgetProps } from './DependentItemWidget';

export const LIST_EXPANDED_HEIGHT = 190;

export interface DependentRow extends DependentItemWidgetProps {
  readonly key: string;
}

export type DependentsListContent =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly rows: readonly DependentRow[] };

export interface DependentsListViewProps {
  readonly title: string;
  readonly content: DependentsListContent;
  readonly emptyText: string;
  readonly addLabel: string;
  readonly onAdd: () => void;
}

function ListArea({ content, emptyText }: Pick<DependentsListViewProps, 'content' | 'emptyText'>) {
  if (content.status === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={AppColors.accent} testID="dependents-loading" />
      </View>
    );
  }
  if (content.status === 'error') {
    return (
      <View style={styles.centred}>
        <Text style={styles.message} testID="dependents-error">
          {content.message}
        </Text>
      </View>
    );
  }
  if (content.rows.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message} testID="dependents-empty">
          {emptyText}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.rows} accessibilityRole="list">
      {content.rows.map(({ key, ...row }) => (
        <DependentItemWidget key={key} {...row} />
      ))}
    </View>
  );
}

/** The patient's dependents under a collapsing header, with the button that adds one. */
export function DependentsListView({ title, content, emptyText, addLabel, onAdd }: DependentsListViewProps) {
  const controller = useScrollController();
  const inset = useSliverAppBarInset({ expandedHeight: LIST_EXPANDED_HEIGHT });
  return (
    <View style={styles.page} testID="dependents-page">
      <OrvantaSliverAppBar controller={controller} title={title} expandedHeight={LIST_EXPANDED_HEIGHT} testID="dependents-app-bar" />
      <Animated.ScrollView {...controller.scrollProps} contentContainerStyle={[styles.body, { paddingTop: inset + 16 }]}>
        <ListArea content={content} emptyText={emptyText} />
        <AppButtons.Primary onPress={onAdd} style={styles.add} testID="dependents-add">
          {addLabel}
        </AppButtons.Primary>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 16, flexGrow: 1 },
  rows: { gap: 12 },
  centred: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  message: { ...AppTextStyles.p2, textAlign: 'center' },
  add: { marginTop: 8 },
});
