/*
 * Shows one search as a loading, empty or list body under a header that floats above it.
 * SearchResultsView narrows the route's search by the filter text, watches the provider for that
 * narrowed search, and derives the body's form from its state and the doctors to show. The layout
 * takes the body as a function and calls it with a blank spacer as tall as its measured header and
 * with a scroll listener. The list reports its offset through that listener into one
 * Animated.Value, which moves the header without rendering the page again.
 */
import { useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Doctor } from '@core/models/doctor';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { SearchParams } from '@app/core/src/models/routeArgs';
import { proceduresProvider, specialtiesProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { NO_RESULTS_IMAGE } from '@app/core/src/theme/imageSources';
import { AppColors } from '@app/core/src/theme/colors';
import { AppShadows } from '@app/core/src/theme/shadows';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { IconButtonAdaptive } from '@app/core/src/widgets/appButtons';
import { FadeSwitcher } from '@app/core/src/widgets/FadeSwitcher';
import { InfiniteScrollingListView } from '@app/core/src/widgets/InfiniteScrollingListView';
import { LogoAnimatedLoading } from '@app/core/src/widgets/LogoAnimatedLoading';
import { NoResultsWidget } from '@app/core/src/widgets/NoResultsWidget';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';
import { DateSelector } from './DateSelector';
import { dateSelectorProvider } from './dateSelectorProvider';
import { searchSubtitle } from './searchHeaderText';
import { SearchField } from './SearchField';
import { SearchResultItem } from './SearchResultItem';
import { searchResultsProvider } from './searchResultsProvider';
import { useFilteredParams, useShownDoctors } from './useSearchViewState';

const BODY_FADE_MS = 300;
const LOADER_FADE_MS = 200;

/** The results page of one search: header with the day bar and name filter, then the doctors. */
export function SearchResultsView({ params }: { readonly params: SearchParams }) {
  const filter = useTextEditingController();
  const searchParams = useFilteredParams(params, filter);
  // State and notifier come from the same provider, so the request made at the list's end goes to
  // the narrowed search whose state is on screen, not to the search the route was opened with.
  const provider = searchResultsProvider(searchParams);
  const state = useProviderState(provider);
  const search = useProviderNotifier(provider);
  const doctors = useShownDoctors(state);
  const loading = state.variant === 'loading';
  const { tr } = useLocalize();

  // Doctors already on hand win over the loading state, so fetching more keeps the list in place
  // and shows the small loader below it. Loading with 0 doctors gives 'loading', loading with 12
  // gives 'list', and 0 doctors with no load running gives 'empty'.
  const form = loading && doctors.length === 0 ? 'loading' : doctors.length === 0 ? 'empty' : 'list';
  // The layout gets the route's own params, so the subtitle keeps describing the search as it was
  // opened while the filter text changes.
  return (
    <SearchResultsLayout params={params} filterField={<SearchField controller={filter} testID="results-filter" />} form={form}>
      {(header, onScrollOffset) =>
        form === 'loading' ? (
          <View style={styles.fill}>
            {header}
            <View style={styles.centre} testID="results-loading">
              <LogoAnimatedLoading />
            </View>
          </View>
        ) : form === 'empty' ? (
          <View style={styles.fill}>
            {header}
            <NoResultsWidget title={tr('no_doctors')} image={NO_RESULTS_IMAGE} testID="results-empty" />
          </View>
        ) : (
          <DoctorList
            doctors={doctors}
            params={params}
            scope={searchParams.scope}
            loading={loading}
            onEndReached={() => void search.requestResults()}
            header={header}
            onScrollOffset={onScrollOffset}
          />
        )
      }
    </SearchResultsLayout>
  );
}

interface DoctorListProps {
  readonly doctors: readonly Doctor[];
  readonly params: SearchParams;
  /**
   * Comes from the narrowed search, while the procedures on each card come from `params`.
   */
  readonly scope: SearchParams['scope'];
  readonly loading: boolean;
  readonly onEndReached: () => void;
  /**
   * The layout's blank spacer, not the visible header; it keeps the first card from starting
   * underneath the floating one.
   */
  readonly header: ReactElement;
  readonly onScrollOffset: (offset: number) => void;
}

/**
 * Rows are keyed by doctorID, so an id may appear once in the whole loaded list, not just once per
 * request. The non-null assertions hold as long as the indexes asked for stay below itemCount. The
 * extra bottom padding belongs to whichever card is last, so it moves on when more doctors arrive.
 */
function DoctorList({ doctors, params, scope, loading, onEndReached, header, onScrollOffset }: DoctorListProps) {
  return (
    <InfiniteScrollingListView
      itemCount={doctors.length}
      itemKey={(index) => doctors[index]!.doctorID}
      itemBuilder={(index) => (
        <View style={index === doctors.length - 1 ? styles.lastItem : null}>
          <SearchResultItem doctor={doctors[index]!} procedures={params.procedures} scope={scope} viewMode="doctor" />
        </View>
      )}
      bottomBuilder={() => (
        <FadeSwitcher formKey={loading ? 'loading' : 'idle'} durationMs={LOADER_FADE_MS}>
          {loading ? <LogoAnimatedLoading size={36} /> : null}
        </FadeSwitcher>
      )}
      onEndReached={onEndReached}
      horizontalPadding={16}
      header={header}
      onScrollOffset={onScrollOffset}
      testID="results-list"
    />
  );
}

interface LayoutProps {
  readonly params: SearchParams;
  readonly filterField: ReactElement;
  readonly form: 'loading' | 'empty' | 'list';
  /** The body, given the space to keep above it for the header and the list's scroll listener. */
  readonly children: (header: ReactElement, onScrollOffset: (offset: number) => void) => ReactElement;
}

/**
 * The header floats over the body: it scrolls away with the list and comes
 * back as soon as the list is scrolled back. It holds the filter field too, so
 * the field keeps its focus while the body changes form under it.
 */
function SearchResultsLayout({ params, filterField, form, children }: LayoutProps) {
  const { tr, languageCode } = useLocalize();
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const procedures = useProviderState(proceduresProvider);
  const specialties = useProviderState(specialtiesProvider);
  const day = useProviderState(dateSelectorProvider);
  const selector = useProviderNotifier(dateSelectorProvider);
  // Reading the context directly gives 0 where no safe-area provider is mounted; the library's own
  // inset hook would throw there.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Zero until the first layout pass, so the spacer has no height at first. The measured value
  // includes the top inset, which is part of the header's padding.
  const [headerHeight, setHeaderHeight] = useState(0);
  const scrollY = useRef(new Animated.Value(0)).current;
  // diffClamp adds up scroll movement rather than using the position, so the header returns from
  // any depth of the list. With a height of 180, scrolling to 300 gives -180 and hides it; going
  // back to 260 gives -140, and 40 of it shows again. The minimum of 1 keeps the range from
  // collapsing before the header is measured.
  const translateY = useMemo(() => {
    const travel = Math.max(1, headerHeight);
    return Animated.diffClamp(scrollY, 0, travel).interpolate({ inputRange: [0, travel], outputRange: [0, -travel] });
  }, [scrollY, headerHeight]);
  // A body without the list does not scroll: the header stands at the top again.
  useEffect(() => {
    // Without this, a header hidden by scrolling would stay hidden over a body that has no scroll
    // to bring it back. The accumulated travel is at most the current offset, so dropping to 0
    // brings it fully back.
    if (form !== 'list') scrollY.setValue(0);
  }, [form, scrollY]);

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Returning the old value lets React skip the update, so rounding noise in layout does not
    // rebuild the clamp: 180 followed by 180.3 stays 180, while 181 is stored.
    setHeaderHeight((old) => (Math.abs(old - height) < 0.5 ? old : height));
  };

  // Negative offsets from an overscroll bounce count as 0. Otherwise the way back from -30 to 0
  // would read as 30 of downward scrolling and push the header partly out of view. The header
  // comes after the body in the tree, so it is painted on top of it.
  return (
    <DismissKeyboardArea style={styles.page}>
      <View style={styles.page} testID="search-results-page">
        <FadeSwitcher formKey={form} durationMs={BODY_FADE_MS} style={styles.fill}>
          {children(<View style={{ height: headerHeight }} />, (offset) => scrollY.setValue(Math.max(0, offset)))}
        </FadeSwitcher>
        <Animated.View style={[styles.header, { paddingTop: topInset, transform: [{ translateY }] }]} onLayout={onHeaderLayout}>
          <View style={styles.appBar}>
            <View style={styles.titleRow}>
              <IconButtonAdaptive icon="arrowBack" onPress={() => navigation.pop()} accessibilityLabel={tr('shell.back')} testID="results-back" />
              <View style={styles.titles}>
                <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
                  {tr('home.select_appointment')}
                </Text>
                <Text style={styles.subtitle} numberOfLines={1} testID="results-subtitle">
                  {searchSubtitle(params, procedures, specialties, languageCode)}
                </Text>
              </View>
            </View>
            <DateSelector
              date={day}
              onNextDay={() => selector.goToNextDay()}
              onPreviousDay={() => selector.goToPreviousDay()}
              onDateSelected={(date) => selector.setCustomDate(date)}
            />
          </View>
          <View style={styles.band}>{filterField}</View>
        </Animated.View>
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * The header is positioned absolutely and takes no room in the flow, which is why each body form
 * has to place the spacer itself. The band has its own background so that cards passing under the
 * filter field do not show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, start: 0, end: 0 },
  appBar: {
    backgroundColor: AppColors.white,
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
    paddingHorizontal: 12,
    paddingBottom: 12,
    gap: 8,
    ...AppShadows.primary,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 56 },
  titles: { flex: 1 },
  title: { ...AppTextStyles.h3 },
  subtitle: { ...AppTextStyles.p5 },
  // Room for the bottom loader under the last card.
  lastItem: { paddingBottom: 48 },
  band: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, backgroundColor: AppColors.background },
});
