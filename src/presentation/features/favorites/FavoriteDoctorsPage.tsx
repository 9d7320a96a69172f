import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppImages } from '@app/core/src/theme/images';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { FadeSwitcher } from '@app/core/src/widgets/FadeSwitcher';
import { NoResultsWidget } from '@app/core/src/widgets/NoResultsWidget';
import { lightImpact } from '@app/core/src/widgets/haptics';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { DoctorListItem } from './DoctorListItem';
import { favoritesProvider, listedDoctors } from './favoritesProvider';
import { tabIndexOf } from '@app/core/src/enums/tabItemId';

const FADE_MS = 300;
const HOME_TAB = tabIndexOf('home');

/** The favourites tab's content: the patient's favourite doctors, newest first, or a way to find some. */
export default function FavoriteDoctorsPage() {
  const { tr } = useLocalize();
  const { router } = useAppNavigator();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const tab = useProviderNotifier(appCurrentTabState);
  const patient = useProviderState(userProvider);
  const favourites = useProviderState(favoritesProvider);

  let form: string;
  let content;
  if (favourites.status === 'loading') {
    form = 'loading';
    content = <ActivityIndicator color={AppColors.primary} style={styles.fill} testID="favorites-loading" />;
  } else if (favourites.status === 'error') {
    form = 'error';
    content = null;
  } else {
    const doctors = listedDoctors(favourites.value);
    if (doctors.length === 0) {
      form = 'empty';
      content = (
        <NoResultsWidget
          image={AppImages.instance.noFavorites}
          title={tr('no_favorites')}
          subtitle={tr('get_started')}
          buttonText={patient ? tr('find_doctor') : tr('login.login')}
          onPress={patient ? () => tab.set(HOME_TAB) : () => navigation.goToAuthGate()}
          testID="favorites-empty"
        />
      );
    } else {
      form = 'list';
      content = (
        <FlatList
          data={doctors}
          keyExtractor={(doctor) => doctor.doctorID}
          ListHeaderComponent={
            <Text style={styles.title} accessibilityRole="header" testID="favorites-title">
              {tr('home.tab_favorites')}
            </Text>
          }
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <DoctorListItem
              doctor={item}
              onTap={() => {
                lightImpact();
                navigation.pushDoctorProfile({ doctor: item });
              }}
            />
          )}
          testID="favorites-list"
        />
      );
    }
  }
  return (
    <FadeSwitcher formKey={form} durationMs={FADE_MS} style={styles.fill}>
      <View style={styles.fill} testID={`favorites-${form}-form`}>
        {content}
      </View>
    </FadeSwitcher>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 20, gap: 16 },
  title: { ...AppTextStyles.h3, textAlign: 'center', marginBottom: 4 },
});
