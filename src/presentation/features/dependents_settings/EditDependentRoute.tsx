import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dependent } from '@core/models/dependent';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { firebaseUserProvider, profileProvider, signInKnownOf, userProvider } from '@app/core/src/providers/userProviders';
import { AppColors } from '@app/core/src/theme/colors';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { useAppRouter } from '@app/presentation/app/navigation/RouterNavigator';
import { DEPENDENT_ID_QUERY } from '@app/core/src/router/navigation';
import type { ScreenProps } from '../../app/screenProps';
import { AddEditDependentPage, dependentOf } from './AddEditDependentPage';
import { dependentsProvider } from './dependentsProviders';

export interface EditDependentRouteProps {
  /** The route's extra argument. */
  readonly extra: unknown;
  /** The id in the address, for a page opened without its dependent (a reload, a typed address). */
  readonly dependentID: string | undefined;
  readonly nidRequired: boolean;
}

type Lookup = { readonly status: 'waiting' } | { readonly status: 'found'; readonly dependent: Dependent } | { readonly status: 'missing' };

/** The dependent with that id once the signed-in patient's list has arrived. */
function useDependentById(dependentID: string): Lookup {
  const known = signInKnownOf(useProviderState(firebaseUserProvider), useProviderState(profileProvider));
  const patient = useProviderState(userProvider);
  const list = useProviderState(dependentsProvider);
  // Signed out, the router sends the page away; until then there is nothing to look in.
  if (!known || !patient || list.status === 'loading') return { status: 'waiting' };
  if (list.status === 'error') return { status: 'missing' };
  const dependent = list.value.find((d) => d.dependentID === dependentID);
  return dependent ? { status: 'found', dependent } : { status: 'missing' };
}

function DependentByAddress({ dependentID, nidRequired }: { dependentID: string; nidRequired: boolean }) {
  const router = useAppRouter();
  const lookup = useDependentById(dependentID);
  // The first object found stays the page's dependent: its edit state is kept by identity.
  const [dependent, setDependent] = useState<Dependent | null>(null);
  const found = lookup.status === 'found' ? lookup.dependent : null;
  useEffect(() => {
    if (found && !dependent) setDependent(found);
  }, [found, dependent]);
  useEffect(() => {
    // A dependent that is gone (or never was) leaves the list to say what there is.
    if (lookup.status === 'missing' && !dependent) router.pop();
  }, [lookup.status, dependent, router]);

  if (dependent) return <AddEditDependentPage dependent={dependent} nidRequired={nidRequired} />;
  return (
    <View style={styles.page} testID="edit-dependent-loading">
      <LoadingWidget />
    </View>
  );
}

/**
 * The edit-dependent route. A stored dependent's id travels in the address, so
 * a page opened without its dependent loads it again from the patient's list
 * (or goes back to the list when it is not there) instead of turning into a
 * form that would add a new one.
 */
export function EditDependentRoute({ extra, dependentID, nidRequired }: EditDependentRouteProps) {
  const handed = dependentOf(extra);
  if (handed || !dependentID) return <AddEditDependentPage dependent={handed} nidRequired={nidRequired} />;
  return <DependentByAddress dependentID={dependentID} nidRequired={nidRequired} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.background } });

export default function EditDependentScreen({ page }: ScreenProps) {
  return (
    <EditDependentRoute extra={page.extra} dependentID={page.query[DEPENDENT_ID_QUERY]} nidRequired={page.query.nidRequired === 'true'} />
  );
}
