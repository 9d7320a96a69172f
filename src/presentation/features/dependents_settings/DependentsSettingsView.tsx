import { useMemo } from 'react';
import type { Dependent } from '@core/models/dependent';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import type { AsyncValue } from '@app/core/src/providers/kit/providers';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { useAppRouter } from '@app/presentation/app/navigation/RouterNavigator';
import { relationWord } from './dependentCodes';
import { dependentsProvider } from './dependentsProviders';
import { DependentsListView, type DependentsListContent } from './DependentsListView';

function contentOf(state: AsyncValue<Dependent[]>, open: (dependent: Dependent) => void): DependentsListContent {
  if (state.status !== 'data') return state.status === 'error' ? { status: 'error', message: String(state.error) } : state;
  return {
    status: 'data',
    rows: state.value.map((dependent, index) => ({
      key: dependent.dependentID ?? `unsaved-${index}`,
      name: dependent.name ?? '',
      relation: relationWord(dependent.relation),
      sex: dependent.sex ?? 2,
      onTap: () => open(dependent),
      testID: `dependent-row-${index}`,
    })),
  };
}

/** The dependents list screen. */
export function DependentsSettingsView() {
  const { tr, l10n } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const state = useProviderState(dependentsProvider);
  return (
    <DependentsListView
      title={tr('manage_dependants')}
      content={contentOf(state, (dependent) => navigation.pushEditDependent({ dependent }))}
      emptyText={pickText(l10n, 'No Dependents', 'لا يوجد تابعون')}
      addLabel={tr('dependent.add')}
      onAdd={() => navigation.pushEditDependent({ nidRequired: true })}
    />
  );
}
