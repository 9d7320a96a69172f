import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { forgetWebView, shownWebView } from '@app/core/src/testing/webViewStandIn';
import { loadCatalogues, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { LoadingBar } from './LoadingBar';
import { secureWebAddress } from './secureWebAddress';
import { SettingsWebContent as FramedContent } from './SettingsWebContent.web';
import { SettingsWebview } from './SettingsWebview';
import { webAddressesProvider } from './webAddresses';
import { WEB_ADDRESS_DEFAULTS } from '@app/core/__constants/settings';
import { createAppStore } from '@app/core/src/providers/kit/appStore';

const mockPop = jest.fn();
jest.mock('@app/presentation/app/navigation/RouterNavigator', () => ({
  useAppRouter: () => ({ pop: mockPop }),
}));

interface MockWebViewProps {
  readonly source: { uri: string };
  readonly onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  readonly testID?: string;
}
jest.mock('react-native-webview', () => jest.requireActual('@app/core/src/testing/webViewStandIn').webViewModule);
const webView = () => shownWebView<MockWebViewProps>();

let en: Catalogues;
let ar: Catalogues;
beforeAll(async () => {
  [en, ar] = await Promise.all([loadCatalogues('en'), loadCatalogues('ar')]);
});
beforeEach(() => {
  forgetWebView();
  mockPop.mockClear();
});

function show(url: string | undefined, catalogues = en) {
  renderInHarness(<SettingsWebview url={url} title="Terms & Conditions" />, { catalogues, store: createAppStore({ overrides: [webAddressesProvider.overrideWith(WEB_ADDRESS_DEFAULTS)] }) });
}

describe('the settings web page', () => {
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://orvanta.sa/terms-of-use/'],
    ['https://orvanta.sa@evil.example/terms'],
    ['https:///terms'],
    [' https://orvanta.sa/terms-of-use/'],
    ['https://orvanta.sa/terms\nof-use'],
    ['https:\\\\evil.example'],
    [''],
    [undefined],
    // Secure, but not one of the app's own pages: nothing else is framed under the app's title bar.
    ['https://evil.example/login'],
    ['https://orvanta.sa/terms-of-use/?next=https://evil.example'],
    ['https://policies.orvanta.sa:8443/privacy-policy-english.html'],
  ])('refuses %j and loads nothing', (url) => {
    show(url);
    expect(screen.getByTestId('settings-web-refused')).toBeTruthy();
    expect(screen.getByText(/only the terms of use and the privacy policy/)).toBeTruthy();
    expect(webView()).toBeNull();
  });

  it.each([...Object.values(WEB_ADDRESS_DEFAULTS.terms), ...Object.values(WEB_ADDRESS_DEFAULTS.privacy)])('opens the configured page %s in the web view', (url) => {
    show(url);
    expect(screen.queryByTestId('settings-web-refused')).toBeNull();
    expect(webView()?.source.uri).toBe(url);
    expect(screen.getByTestId('settings-web-title')).toHaveTextContent('Terms & Conditions');
  });

  it('tells the refusal in Arabic too, with no title from the link, and goes back from its arrow', () => {
    show('https://evil.example/login', ar);
    expect(screen.getByText(/الشروط والأحكام وسياسة الخصوصية فقط/)).toBeTruthy();
    expect(screen.getByTestId('settings-web-title')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('settings-web-back'));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it('follows https links inside the view and no other scheme', () => {
    show('https://orvanta.sa/terms-of-use/');
    const follow = webView()!.onShouldStartLoadWithRequest;
    expect(follow({ url: 'https://orvanta.sa/privacy/' })).toBe(true);
    expect(['javascript:alert(1)', 'http://orvanta.sa/', 'file:///data/local', 'intent://scan#Intent;end'].map((url) => follow({ url }))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('keeps the address check in one pure rule', () => {
    expect(secureWebAddress('https://orvanta.sa/terms-of-use/')).toBe('https://orvanta.sa/terms-of-use/');
    expect(secureWebAddress('https://[2001:db8::1]/terms')).toBe('https://[2001:db8::1]/terms');
    expect(secureWebAddress('https://orvanta.sa:99999999/')).toBeNull();
  });
});

describe('the framed page of the web', () => {
  it('frames the page in a sandbox and offers it in its own tab', () => {
    const open = jest.fn();
    const onProgress = jest.fn();
    Object.defineProperty(window, 'open', { value: open, configurable: true });
    renderInHarness(<FramedContent url="https://orvanta.sa/terms-of-use/" onProgress={onProgress} />, { catalogues: en });
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe('https://orvanta.sa/terms-of-use/');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(onProgress).toHaveBeenLastCalledWith(10);
    act(() => frame.props.onLoad());
    expect(onProgress).toHaveBeenLastCalledWith(100);

    fireEvent.press(screen.getByTestId('settings-web-open-browser'));
    expect(open).toHaveBeenCalledWith('https://orvanta.sa/terms-of-use/', '_blank', 'noopener,noreferrer');
  });
});

describe('the loading bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.useRealTimers());

  const opacity = () => StyleSheet.flatten(screen.getByTestId('web-loading-track').props.style).opacity;
  /** The bar's move, then the fade that its new visibility starts. */
  const settleBar = () => {
    act(() => jest.advanceTimersByTime(900));
    act(() => jest.advanceTimersByTime(300));
  };

  it('shows while the page loads, runs to full and vanishes, and comes back for the next page', () => {
    const { rerender } = render(<View><LoadingBar progress={0} /></View>);
    settleBar();
    expect(opacity()).toBe(0);

    rerender(<View><LoadingBar progress={60} /></View>);
    settleBar();
    expect(opacity()).toBe(1);

    rerender(<View><LoadingBar progress={100} /></View>);
    settleBar();
    expect(opacity()).toBe(0);

    rerender(<View><LoadingBar progress={30} /></View>);
    settleBar();
    expect(opacity()).toBe(1);
  });
});
