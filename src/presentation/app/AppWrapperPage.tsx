import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { OnGoingCallBanner } from '../features/call/OnGoingCallBanner';
import { useAppRouter } from './navigation/RouterNavigator';
import { TabBar } from './TabBar';
import { tabItems } from './tabItems';

/**
 * The main frame: the four tab pages, kept alive, under a tab bar. The
 * location picks the tab only when the frame is created; from then on the
 * shown tab follows the tab state alone.
 */
export function AppWrapperPage({ tab }: { readonly tab: string }) {
  const router = useAppRouter();
  const initialIndex = useRef(Math.max(0, tabItems.findIndex((item) => item.id === tab))).current;
  const tabState = useProviderNotifier(appCurrentTabState);
  const selected = useProviderState(appCurrentTabState);
  const patient = useProviderState(userProvider);

  useEffect(() => {
    tabState.set(initialIndex);
  }, [tabState, initialIndex]);

  const select = (index: number) => {
    lightImpact();
    tabState.set(index);
    router.go(`/app/${tabItems[index]!.id}`);
  };

  return (
    <View style={styles.frame} testID="main-frame">
      <StatusBar style="dark" />
      <View style={styles.pages}>
        {tabItems.map((item, index) => {
          const Page = item.page;
          return (
            <View key={item.id} style={[styles.page, index !== selected && styles.hidden]} testID={`tab-page-${item.id}`}>
              <Page />
            </View>
          );
        })}
        {patient ? <OnGoingCallBanner patientID={patient.patientID} /> : null}
      </View>
      <TabBar selected={selected} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
