/*
 * Renders the real native web page over a web view that draws nothing and only captures its props,
 * then calls the captured handlers as the library would. Before each test the record of opened
 * addresses is emptied and the page rendered anew, so the handlers are fresh ones bound to the
 * partner page.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { openedUrls, resetOpenedUrls } from './linking.fake';

// jest.setup swaps this port for its fake everywhere; here the real one is under test.
const { WebPage } = jest.requireActual<typeof import('./webView.native')>('./webView.native');

type WebViewProps = ComponentProps<typeof WebView>;

// The real view needs the native module; this one only keeps the props the page gave it.
const mockShown: { props?: WebViewProps } = {};
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. `mockShown` is touched at render time, after it has been set up.
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockShown.props = props;
    return null;
  },
}));

const page = 'https://partner.example.my/resources/terms-of-use';

const navigate = (url: string, isTopFrame = true) => {
  const decide = mockShown.props?.onShouldStartLoadWithRequest;
  if (!decide) throw new Error('the web view has no navigation guard');
  return decide({
    url,
    isTopFrame,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click',
  });
};

beforeEach(() => {
  resetOpenedUrls();
  render(<WebPage url={page} title="Terms & Conditions" />);
});

describe('native web page', () => {
  test('lets every address through to its own guard, so nothing skips it', () => {
    expect(mockShown.props?.originWhitelist).toEqual(['*']);
    expect(mockShown.props?.source).toEqual({ uri: page });
  });

  // The third column is the guard's answer, the fourth what reaches the system. A refused address
  // is not always handed over: `tel:` gives false and one opened address, `javascript:` gives
  // false and none.
  test.each([
    ['a page of the same site', 'https://partner.example.my/resources/pdpa', true, []],
    ['another site', 'https://elsewhere.example.com/', false, ['https://elsewhere.example.com/']],
    ['a phone link', 'tel:1300880000', false, ['tel:1300880000']],
    ['script', 'javascript:alert(1)', false, []],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false, []],
  ])('in the page, %s: loads %s, hands over %j', (_name, url, isLoaded, handedOver) => {
    expect(navigate(url)).toBe(isLoaded);
    expect(openedUrls).toEqual(handedOver);
  });

  // In a frame only a blocked route is refused. The video address routes as "external", which the
  // top frame would hand over, yet here it loads in place.
  test.each([
    ['from another site', 'https://video.example.com/embed/1', true],
    ['with inline data', 'data:text/html,<b>x</b>', false],
  ])('an embedded frame %s loads: %s, and nothing leaves the app', (_name, url, isLoaded) => {
    expect(navigate(url, false)).toBe(isLoaded);
    expect(openedUrls).toEqual([]);
  });

  test('a link asking for a new window opens in the system browser', () => {
    // The handler reads only `targetUrl`, so this partial event is enough and the cast covers the
    // rest.
    mockShown.props?.onOpenWindow?.({
      nativeEvent: { targetUrl: 'https://elsewhere.example.com/' },
    } as Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0]);
    expect(openedUrls).toEqual(['https://elsewhere.example.com/']);
  });
});
