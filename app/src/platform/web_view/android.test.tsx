/*
 * Tests the navigation rules of the native web view without a native view. Each test renders the
 * component through `show`, takes the props it put on the mocked `WebView`, and calls them by hand
 * as the library would. The answers of `ask` and the addresses collected by `refused` together
 * show what was let through and what was reported.
 */
import { render } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewService } from './types';

// The native view does not exist under jest; a plain view carries the props the app sets.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require what they use */
  const { createElement } = require('react') as typeof React;
  const { View } = require('react-native') as typeof ReactNative;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { WebView: (props: object) => createElement(View, props) };
});

/**
 * `requireActual` loads the real module even if a mock is registered for it.
 */
const { webView } = jest.requireActual<{ webView: WebViewService }>('./index');

function show(enableJs: boolean) {
  const refused = jest.fn();
  const view = render(
    <webView.WebPageView
      url="https://melvara.example/about"
      enableJs={enableJs}
      onNavigationRefused={refused}
    />,
  );
  const props = view.UNSAFE_getByType(WebView).props;
  // The handler comes from the first render and still sees later loads, because the component
  // keeps that state in a ref.
  const ask = (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
  return { props, ask, refused };
}

describe('web view on Android', () => {
  it.each([true, false])(
    'runs scripts only when asked (%s) and hands every address to the check',
    (enableJs) => {
      const { props } = show(enableJs);
      expect(props.javaScriptEnabled).toBe(enableJs);
      expect(props.originWhitelist).toEqual(['*']);
    },
  );

  it('lets the first page load, then refuses and reports every navigation the page starts', () => {
    const { props, ask, refused } = show(false);
    expect(ask('https://melvara.example/about')).toBe(true);
    // Ends the first load by hand; from here even an https address is refused in the top frame.
    props.onLoadEnd();
    expect(ask('https://elsewhere.example/')).toBe(false);
    expect(ask('mailto:help@melvara.example')).toBe(false);
    expect(refused.mock.calls).toEqual([['https://elsewhere.example/'], ['mailto:help@melvara.example']]);
  });

  it('a mail link before the page has loaded is refused too; frames inside the page load', () => {
    const { ask, refused } = show(false);
    expect(ask('mailto:help@melvara.example')).toBe(false);
    // A request from an inner frame is allowed before the scheme or load state is looked at, so it
    // adds nothing to `refused`.
    expect(ask('https://ads.example/frame', false)).toBe(true);
    expect(refused.mock.calls).toEqual([['mailto:help@melvara.example']]);
  });
});
