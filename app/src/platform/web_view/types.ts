import type { ComponentType } from 'react';

export interface WebPageViewProps {
  /** The page to show. */
  url: string;
  /** Whether the page's scripts may run. */
  enableJs: boolean;
  /**
   * The view refuses every navigation the page itself starts (links,
   * redirects by the page) and tells this the address it refused, where the
   * platform lets it be known.
   */
  onNavigationRefused: (url: string) => void;
}

export interface WebViewService {
  /** Shows one page, filling the space it is given; the page cannot navigate away. */
  WebPageView: ComponentType<WebPageViewProps>;
}
