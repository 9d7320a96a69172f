import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { callSessionProvider } from '../features/call/callSession';
import { OnGoingCallBanner } from '../features/call/OnGoingCallBanner';
import { useAppRouter } from './navigation/RouterNavigator';
import { TabBar } from './TabBar';
import { tabItems } from './tabItems';

/**
 * The main frame: the four tab pages, kept alive, under a tab bar. The shown
 * tab follows the tab state; the location sets it when the frame is created
 * and whenever the frame's own location changes (the browser's Back and
 * Forward, a redirect), so the address and the shown tab agree. Setting the
 * tab state alone switches the tab without a navigation.
 */
export function AppWrapperPage({ tab }: { readonly tab: string }) {
  const router = useAppRouter();
  const locationIndex = Math.max(0, tabItems.findIndex((item) => item.id === tab));
  const tabState = useProviderNotifier(appCurrentTabState);
  const selected = useProviderState(appCurrentTabState);

  // A tab tapped by a signed-out user may be redirected (settings leads home): the tap still picks the tab.
  const redirectedTap = useRef<string | null>(null);
  useEffect(() => {
    const tapped = redirectedTap.current === tab;
    redirectedTap.current = null;
    if (!tapped) tabState.set(locationIndex);
  }, [tabState, locationIndex, tab]);

  const select = (index: number) => {
    lightImpact();
    tabState.set(index);
    const id = tabItems[index]!.id;
    router.go(`/app/${id}`);
    const landed = router.top.params.tab;
    if (landed !== undefined && landed !== id && landed !== tab) redirectedTap.current = landed;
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
        <CallBannerSlot />
      </View>
      <TabBar selected={selected} onSelect={select} />
    </View>
  );
}

/**
 * The ongoing-call banner over the tabs while a patient is signed in. It
 * follows the call clock on its own, so a statistics tick redraws the banner,
 * not the tab pages.
 */
function CallBannerSlot() {
  const patient = useProviderState(userProvider);
  const call = useProviderState(callSessionProvider);
  if (!patient || !call.appointment) return null;
  const callRunning = call.remainingSeconds >= 1;
  return (
    // Out of the accessibility tree while it is slid away: only a call with time left shows it.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-hidden={!callRunning} testID="ongoing-call-holder">
      <OnGoingCallBanner patientID={patient.patientID} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
