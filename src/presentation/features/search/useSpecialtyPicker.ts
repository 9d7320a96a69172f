/*
 * Holds the state behind a two-level specialty picker and turns a choice into a search. Typed text
 * is matched against a pool of specialties, while a tap on a root either opens its sub-specialties
 * or, if it has none, searches for the root itself. Both ways end in choose, which builds the
 * parameters from the current catalogues and opens the results page.
 */
import { useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import type { Specialty } from '@core/models/specialty';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { SpecialtyPickerArgs } from '@app/core/src/models/routeArgs';
import { clinicsProvider, proceduresProvider, specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { useControllerText } from '@app/core/src/widgets/useControllerText';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { physicalCareProvider } from '../home_care/physicalCareProvider';
import { nameIn } from './searchHeaderText';
import { searchPool, specialtyHits, specialtySearchParams } from './specialtySearch';

/**
 * 0 shows the roots, 1 the sub-specialties of the open root.
 */
export type PickerLevel = 0 | 1;

/**
 * The picker's state: the search field and its hits over a pool fixed when
 * the page opens, the open root with its sub-specialties, the level shown and
 * whether the levels may be swiped.
 */
export function useSpecialtyPicker(args: SpecialtyPickerArgs) {
  const { languageCode } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const catalogue = useProviderNotifier(specialtiesProvider);
  const clinics = useProviderState(clinicsProvider);
  const procedures = useProviderState(proceduresProvider);
  const physicalCare = useProviderNotifier(physicalCareProvider);
  // The value is not used: watching the state subscribes the page to it, as choose takes its
  // clinics from the notifier.
  useProviderState(physicalCareProvider);

  // The initializer runs on the first render only, so a later change of the catalogue does not
  // alter the pool.
  const [pool] = useState(() => searchPool(catalogue.subSpecialties.map(([, specialty]) => specialty), catalogue.rootWithNoChildren));
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const hits = useMemo(() => specialtyHits(pool, text), [pool, text]);
  const [openRoot, setOpenRoot] = useState<{ readonly title: string; readonly children: readonly Specialty[] }>({ title: '', children: [] });
  const [level, setLevel] = useState<PickerLevel>(0);
  const [swipeable, setSwipeable] = useState(false);
  const secondLevelList = useRef<FlatList<Specialty>>(null);

  const choose = (specialty: Specialty) =>
    navigation.goToSearchResults(
      specialtySearchParams(specialty, args.scope, { clinics, physicalClinics: physicalCare.clinics, procedures }),
    );

  const openRootSpecialty = (root: Specialty) => {
    // Looked up by id because the root handed in need not be the same object as the catalogue's
    // key.
    const children = [...catalogue.specialties].find(([key]) => key.id === root.id)?.[1] ?? [];
    setOpenRoot({ title: nameIn(root.name, languageCode), children });
    // With nothing to open, the level stays where it is and the search starts directly.
    if (children.length === 0) {
      choose(root);
      return;
    }
    setSwipeable(true);
    // The list may still be scrolled down from the root opened before; it is null until it has
    // been mounted.
    secondLevelList.current?.scrollToOffset({ offset: 0, animated: false });
    setLevel(1);
  };

  return {
    controller,
    searching: text.length > 0,
    hits,
    roots: args.specialties,
    openRoot,
    level,
    swipeable,
    secondLevelList,
    choose,
    openRootSpecialty,
    setLevel,
    /** Typing a search stops the levels from being swiped. */
    onSearchTyped: () => setSwipeable(false),
    // Goes up one level first; the page is left only from the roots.
    back: () => (level === 1 ? setLevel(0) : navigation.pop()),
  };
}
