import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps, WebViewService } from './types';

// The web build shows the page in a sandboxed iframe. Browsers do not let a
// page veto a frame's navigation, so refusal works in two ways:
// - a page of our own origin (the companion server's): link clicks and form
//   submissions are stopped before they happen and their address reported;
// - any page: when the frame loads a second document anyway (a page of
//   another origin, a navigation by script), the view puts `url` back; the
//   address is reported when the frame's origin lets it be read.
// mailto: links of a page of our own origin are reported like any other
// address (the screen hands them to the mail app); in a page of another
// origin the sandbox lets the browser hand them to the system's mail
// handler itself ("allow-top-navigation-to-custom-protocols").
// Scripts run only with enableJs. "allow-same-origin" keeps the page's own
// origin so that the checks above can see into our own pages.

function sandboxFor(enableJs: boolean): string {
  const tokens = ['allow-same-origin', 'allow-top-navigation-to-custom-protocols'];
  if (enableJs) tokens.push('allow-scripts');
  return tokens.join(' ');
}

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function WebPageView({ url, enableJs, onNavigationRefused }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onNavigationRefused);
  const shownOnce = useRef(false);
  const restoring = useRef(false);

  useEffect(() => {
    latest.current = onNavigationRefused;
  });

  useEffect(() => {
    shownOnce.current = false;
    restoring.current = false;
  }, [url]);

  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    const doc = readableDocument(el);
    if (shownOnce.current && !restoring.current) {
      let address: string | undefined;
      try {
        address = el.contentWindow?.location.href;
      } catch {
        address = undefined;
      }
      if (address && address !== 'about:blank') latest.current(address);
      restoring.current = true;
      el.src = url;
      return;
    }
    shownOnce.current = true;
    restoring.current = false;
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        event.preventDefault();
        latest.current(link.href);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        event.preventDefault();
        const form = event.target as HTMLFormElement;
        latest.current(form.action);
      },
      true,
    );
  };

  return (
    <View style={styles.page}>
      <iframe
        ref={frame}
        src={url}
        title={url}
        sandbox={sandboxFor(enableJs)}
        onLoad={onLoad}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const webView = { WebPageView } satisfies WebViewService;
