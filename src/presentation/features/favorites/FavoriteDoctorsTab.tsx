import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState } from '@app/core/src/providers/userProviders';
import { AppColors } from '@app/core/src/theme/colors';
import { LazyScreen, retryableLazy } from '../../app/LazyScreen';
import { tabIndexOf } from '@app/core/src/enums/tabItemId';

const FAVORITES_TAB = tabIndexOf('favorites');

// The page comes with the other care-discovery screens, which it shares the doctor rows' ribbon with.
const favoritesPage = retryableLazy(() => import('../careDiscoveryScreens').then((screens) => ({ default: screens.FavoriteDoctorsPage })));

/**
 * The favourite doctors tab. Its content is loaded the first time the tab is
 * shown, keeping it out of the start-up bundle, and then stays, following the
 * patient's favourites while other tabs are shown.
 */
export function FavoriteDoctorsTab() {
  const shown = useProviderState(appCurrentTabState) === FAVORITES_TAB;
  const [opened, setOpened] = useState(shown);
  useEffect(() => {
    if (shown) setOpened(true);
  }, [shown]);

  return (
    <View style={styles.page} testID="favorites-tab">
      {opened || shown ? (
        <LazyScreen>
          {() => {
            const Page = favoritesPage();
            return <Page />;
          }}
        </LazyScreen>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.background } });
