import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { Platform, StyleSheet } from 'react-native';
import type { AppRouter } from '@app/core/src/router/appRouter';
import { HAND_HOLDING_PHONE, ONBOARDING_IMAGES } from '@app/core/src/theme/imageSources';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { BAR_WIDTH } from './OnboardingIndicator';
import { OnboardingPicture } from './OnboardingPicture';
import { PatientOnboardingPage } from './PatientOnboardingPage';

let mockRouter: AppRouter;
jest.mock('../../app/navigation/RouterNavigator', () => ({
  useAppRouter: () => mockRouter,
}));

const SCREEN_WIDTH = 390;
const PAGE_WIDTH = SCREEN_WIDTH * 0.8;

const catalogues: Partial<Record<'ar' | 'en', Catalogues>> = {};
beforeAll(async () => {
  [catalogues.ar, catalogues.en] = await Promise.all([loadCatalogues('ar'), loadCatalogues('en')]);
});

let app: TestApp;
beforeEach(async () => {
  jest.useFakeTimers();
  // JS-driven animations, as on the web, so scales and widths can be read; the web also takes its direction from the language.
  jest.replaceProperty(Platform, 'OS', 'web');
  app = await createTestApp({ seed: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(language: 'ar' | 'en') {
  const { router, navigator } = makeNavigator();
  mockRouter = router;
  router.go('/onboarding');
  render(
    <StoreProvider store={app.store}>
      <Harness navigator={navigator} catalogues={catalogues[language]!}>
        <PatientOnboardingPage />
      </Harness>
    </StoreProvider>,
  );
  pagerHandler('onLayout')({ nativeEvent: { layout: { x: 0, y: 0, width: SCREEN_WIDTH, height: 600 } } });
  return router;
}

/**
 * The pager's own handlers, called directly: the testing library fires no
 * event on an element whose responder checks need a real touch history.
 */
function pagerHandler(name: string): (event: unknown) => void {
  return (event) => act(() => screen.getByTestId('onboarding-pager').props[name](event));
}

/** One finger dragged sideways across the pager, `dx` points in `steps` moves `msPerStep` apart. */
function swipe(dx: number, { steps = 5, msPerStep = 16 } = {}) {
  const startX = 200;
  let previousX = startX;
  const event = (x: number, time: number) => {
    const touch = {
      touchActive: true,
      startPageX: startX,
      startPageY: 300,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: 300,
      currentTimeStamp: time,
      previousPageX: previousX,
      previousPageY: 300,
      previousTimeStamp: Math.max(0, time - msPerStep),
    };
    previousX = x;
    return { nativeEvent: { touches: [touch], changedTouches: [touch] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] } };
  };
  pagerHandler('onResponderGrant')(event(startX, 1));
  for (let step = 1; step <= steps; step += 1) pagerHandler('onResponderMove')(event(startX + (dx * step) / steps, 1 + step * msPerStep));
  pagerHandler('onResponderRelease')(event(startX + dx, 1 + steps * msPerStep));
  act(() => jest.advanceTimersByTime(400));
}

const scaleOf = (index: number) => {
  const { transform } = StyleSheet.flatten(screen.getByTestId(`onboarding-item-${index}`).props.style) as { transform: { scale: number }[] };
  return transform[0]!.scale;
};
const barWidth = (index: number) => StyleSheet.flatten(screen.getByTestId(`onboarding-indicator-bar-${index}`).props.style).width;

describe.each([
  {
    language: 'en' as const,
    forward: -1,
    texts: [
      'Your remote medical consultation with a selection of certified health practitioners',
      'Health care services in all medical fields',
      'Doctors and consultants at your service with privacy and confidentiality',
    ],
    button: 'Get started',
  },
  {
    language: 'ar' as const,
    forward: 1,
    texts: [
      'استشارتك الطبية عن بُعد مع نخبة من الممارسين الصحيين المعتمدين',
      'خدمات الرعاية الصحية المنزلية بكافة المجالات الطبية',
      'أطباء واستشاريين في خدمتك بكل خصوصية وسرية',
    ],
    button: 'ابدأ الآن',
  },
])('the walkthrough in $language', ({ language, forward, texts, button }) => {
  it('shows the three cards in order, each with its picture and the button', () => {
    show(language);
    texts.forEach((text, index) => {
      expect(screen.getByTestId(`onboarding-item-${index}-text`)).toHaveTextContent(text);
      expect(screen.getByTestId(`onboarding-item-${index}-picture-vector`)).toBeTruthy();
    });
    expect(screen.getAllByRole('button', { name: button })).toHaveLength(3);
  });

  it('turns to the next card on a swipe towards the reading end: the first shrinks, the second grows and its bar widens', () => {
    show(language);
    expect([scaleOf(0), scaleOf(1)]).toEqual([1, 0.85]);
    expect([barWidth(0), barWidth(1)]).toEqual([2 * BAR_WIDTH, BAR_WIDTH]);

    swipe(forward * PAGE_WIDTH * 0.5);
    expect([scaleOf(0), scaleOf(1), scaleOf(2)]).toEqual([0.85, 1, 0.85]);
    expect([barWidth(0), barWidth(1), barWidth(2)]).toEqual([BAR_WIDTH, 2 * BAR_WIDTH, BAR_WIDTH]);
    expect(screen.getByTestId('onboarding-indicator')).toHaveProp('accessibilityLabel', language === 'en' ? 'Card 2 of 3' : 'البطاقة 2 من 3');
  });

  it('stays on the card for a short slow drag, and before the first card', () => {
    show(language);
    swipe(forward * PAGE_WIDTH * 0.1, { msPerStep: 300 });
    expect(scaleOf(0)).toBe(1);
    swipe(-forward * PAGE_WIDTH * 0.5);
    expect(scaleOf(0)).toBe(1);
  });
});

describe('PatientOnboardingPage', () => {
  it('marks the visit as soon as it is shown, without any press', () => {
    expect(app.storage.get('is_first_visit')).toBeNull();
    show('ar');
    expect(app.storage.get('is_first_visit')).toBe(false);
  });

  it('goes home from the button of any card', async () => {
    const router = show('en');
    expect(router.location).toBe('/onboarding');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('onboarding-item-2-get-started'));
    expect(router.location).toBe('/app/home');
    expect(router.pages).toHaveLength(1);
  });
});

describe('OnboardingPicture', () => {
  it('draws an "svg" path as a vector and any other path as a raster picture', () => {
    render(<OnboardingPicture path={ONBOARDING_IMAGES[0]} style={{ width: 10, height: 10 }} testID="picture" />);
    expect(screen.getByTestId('picture-vector')).toBeTruthy();
    screen.rerender(<OnboardingPicture path={HAND_HOLDING_PHONE} style={{ width: 10, height: 10 }} testID="picture" />);
    expect(screen.getByTestId('picture-raster')).toBeTruthy();
  });
});
