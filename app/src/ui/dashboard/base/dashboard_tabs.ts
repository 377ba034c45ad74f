import type { IconName } from '@/common/icon/Icon';

/** The dashboard's four tabs, in order. */
export interface DashboardTab {
  label: string;
  /** Outline when not selected, filled when selected. */
  icon: { idle: IconName; selected: IconName };
  title: string;
  membersOnly: boolean;
  /** Kept mounted behind the shown tab once built (its loaded pages and scroll survive); else built anew on each visit. */
  keepAlive: boolean;
}

export const dashboardTabs: readonly DashboardTab[] = [
  // The title of the first tab is never shown: that tab shows the logo.
  {
    label: 'Home',
    icon: { idle: 'home-outline', selected: 'home' },
    title: 'Melvara',
    membersOnly: false,
    keepAlive: true,
  },
  {
    label: 'Songs',
    icon: { idle: 'musical-note-outline', selected: 'musical-note' },
    title: 'Songs',
    membersOnly: false,
    keepAlive: true,
  },
  {
    label: 'Favs',
    icon: { idle: 'heart-outline', selected: 'heart' },
    title: 'Favourites',
    membersOnly: true,
    // The favourites change on other screens: each visit reads them afresh.
    keepAlive: false,
  },
  {
    label: 'Request',
    icon: { idle: 'mail-outline', selected: 'mail' },
    title: 'Request Song',
    membersOnly: true,
    keepAlive: false,
  },
];

export const tabTitles = dashboardTabs.map((tab) => tab.title);
