import { useMemo } from 'react';
import { View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { NO_RESULTS_IMAGE } from '@app/core/src/theme/imageSources';
import { NoResultsWidget } from '@app/core/src/widgets/NoResultsWidget';
import { useAppRouter } from '../../app/navigation/RouterNavigator';

/**
 * What a search page shows when it was opened without the request it is built
 * from (a page reloaded in the browser, an address typed by hand): the way home.
 */
export function MissingRequestPage() {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.background }}>
      <NoResultsWidget
        title={tr('shell.page_not_found')}
        subtitle={tr('search.start_again')}
        image={NO_RESULTS_IMAGE}
        buttonText={tr('shell.go_home')}
        onPress={() => navigation.goHome()}
        testID="missing-request"
      />
    </View>
  );
}
