import { View } from 'react-native';

/**
 * The platform web view's stand-in for component tests, which have none. A
 * test file mocks the module with it:
 * `jest.mock('react-native-webview', () => jest.requireActual('@app/core/src/testing/webViewStandIn').webViewModule)`.
 * It renders an empty view under the web view's test id and keeps the props
 * it was last given, for the test to read or to call the page's events on.
 */
let lastProps: unknown = null;

export const webViewModule = {
  WebView: (props: { readonly testID?: string }) => {
    lastProps = props;
    return <View testID={props.testID} />;
  },
};

/** The props of the web view rendered last, as far as the test reads them; none since `forgetWebView`. */
export function shownWebView<P>(): P | null {
  return lastProps as P | null;
}

export function forgetWebView(): void {
  lastProps = null;
}
