/*
 * Lays out the home tab: a greeting that depends on whether a patient record is present, then
 * three category buttons. The virtual and physical buttons gather the root specialties when
 * pressed and push the specialty picker with their scope, while home care pushes a picker of its
 * own without arguments. Rendering also runs the force-update hook, and an effect makes the first
 * read of the location notifier.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { SearchScope } from '@app/core/src/enums/search';
import { SpecialtyPickerArgs } from '@app/core/src/models/routeArgs';
import { specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { locationProvider } from '@app/core/src/providers/locationProvider';
import { userProvider } from '@app/core/src/providers/userProviders';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { SPECIALTY_ICON_FONT } from '@app/core/src/theme/fonts';
import { CATEGORY_IMAGES } from '@app/core/src/theme/imageSources';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { useForceUpdateDialog } from '../force_update/forceUpdateDialog';
import { greetingOf } from './homeGreeting';
import { HomePageCategoryButton } from './HomePageCategoryButton';

/**
 * These pairs are not looked up by key like the titles; pickText chooses one from the current
 * l10n. The home care and physical buttons share the clinics pair, so a change to it shows on
 * both.
 */
const LINKS = {
  online: { en: 'Browse online providers', ar: 'تصفح مزودي خدماتنا الصحية عن بعد' },
  clinics: { en: 'Browse clinics and providers', ar: 'تصفح العيادات ومزودي الخدمات الصحية' },
};

/** The home tab: a greeting and the three ways into care. */
export function HomeView() {
  useForceUpdateDialog();
  const { tr, l10n, languageCode } = useLocalize();
  const store = useStore();
  const navigator = useAppNavigator();
  // Memoised so that one wrapper serves until the navigator changes, instead of a new one at each
  // render.
  const navigation = useMemo(() => new RouterContextExtension(navigator.router), [navigator]);
  const patient = useProviderState(userProvider);
  // The notifier is taken, not its state, as nothing drawn here depends on the specialties. A
  // press before they are loaded passes on whatever the map holds then.
  const specialties = useProviderNotifier(specialtiesProvider);

  // Reading the location once starts it: the permission is asked for and the position read.
  useEffect(() => {
    // The result is dropped because the read itself is what counts. In an effect it happens after
    // the render is committed, not during it.
    store.get(locationProvider.notifier);
  }, [store]);

  // The spread makes a new array in the map's order, so the picker holds the list as it stood at
  // the press.
  const openPicker = (scope: SearchScope) =>
    navigation.pushSpecialtiesPicker(new SpecialtyPickerArgs([...specialties.rootSpecialties.values()], scope, true, SPECIALTY_ICON_FONT));
  const openHomeCare = () => navigation.pushHomeCarePicker();

  // The greeting hangs on the patient record alone: while there is none, the visitor's welcome
  // shows. Both variants carry the same testID, which stays unique because only one is mounted at
  // a time.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-tab">
      {patient ? (
        <Text style={styles.greeting} accessibilityRole="header" testID="home-greeting">
          {greetingOf(patient, tr('welcome_back'), languageCode)}
        </Text>
      ) : (
        <Text style={styles.welcome} accessibilityRole="header" testID="home-greeting">
          {tr('home.welcome')}
        </Text>
      )}
      {/* The campaign carousel belongs here, between the greeting and the care categories. */}
      <HomePageCategoryButton
        icon={CATEGORY_IMAGES.virtual}
        title={tr('home.title_virtual_appointments')}
        subtitle={tr('home.subtitle_virtual_appointments')}
        linkText={pickText(l10n, LINKS.online.en, LINKS.online.ar)}
        onPress={() => openPicker('virtual')}
        testID="home-category-virtual"
      />
      <HomePageCategoryButton
        icon={CATEGORY_IMAGES.homeCare}
        title={tr('home.title_homecare_appointments')}
        subtitle={tr('home.subtitle_homecare_appointments')}
        linkText={pickText(l10n, LINKS.clinics.en, LINKS.clinics.ar)}
        onPress={openHomeCare}
        testID="home-category-home-care"
      />
      <HomePageCategoryButton
        icon={CATEGORY_IMAGES.physical}
        title={tr('home.title_physical_appointments')}
        subtitle={tr('home.subtitle_physical_appointments')}
        linkText={pickText(l10n, LINKS.clinics.en, LINKS.clinics.ar)}
        onPress={() => openPicker('physical')}
        testID="home-category-physical"
      />
    </ScrollView>
  );
}

/**
 * The gap and the margin add up: 16 + 8 leaves 24 between the greeting and the first button, and
 * 16 between the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, gap: 16 },
  welcome: { ...AppTextStyles.h2, marginBottom: 8 },
  greeting: { ...AppTextStyles.h3, marginBottom: 8 },
});
