import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps, WebViewService } from './types';

interface Shown {
  props: WebPageViewProps;
  mounted: boolean;
}

const shown: Shown[] = [];

/** Test stand-in: records each page shown; `navigate` plays a navigation the page starts. */
export const webViewTesting = {
  /** The props of every view mounted so far, oldest first. */
  pages: () => shown.map((s) => s.props),
  /** The page starts a navigation to `url`; the view refuses it as the real ones do. */
  navigate(url: string) {
    const current = [...shown].reverse().find((s) => s.mounted);
    if (!current) throw new Error('no web page is shown');
    current.props.onNavigationRefused(url);
  },
  reset() {
    shown.length = 0;
  },
};

function WebPageView(props: WebPageViewProps) {
  const record = useRef<Shown | null>(null);
  useEffect(() => {
    if (record.current) record.current.props = props;
  });
  useEffect(() => {
    const mine: Shown = { props, mounted: true };
    record.current = mine;
    shown.push(mine);
    return () => {
      mine.mounted = false;
    };
    // One record per mounted view; later props are picked up above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="web-page-view" />;
}

export const webView = { WebPageView } satisfies WebViewService;
