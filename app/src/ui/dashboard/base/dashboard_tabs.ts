/** The dashboard's four tabs, in order. */
export interface DashboardTab {
  label: string;
  /** Ionicons names: outline when not selected, filled when selected. */
  icon: { family: 'ion' | 'mci'; idle: string; selected: string };
  title: string;
  membersOnly: boolean;
  /** Kept mounted behind the shown tab once built (its loaded pages and scroll survive); else built anew on each visit. */
  keepAlive: boolean;
}

export const dashboardTabs: readonly DashboardTab[] = [
  // The title of the first tab is never shown: that tab shows the logo.
  {
    label: 'Home',
    icon: { family: 'ion', idle: 'home-outline', selected: 'home' },
    title: 'Melvara',
    membersOnly: false,
    keepAlive: true,
  },
  {
    label: 'Songs',
    icon: { family: 'ion', idle: 'musical-note-outline', selected: 'musical-note' },
    title: 'Songs',
    membersOnly: false,
    keepAlive: true,
  },
  {
    label: 'Favs',
    icon: { family: 'ion', idle: 'heart-outline', selected: 'heart' },
    title: 'Favourites',
    membersOnly: true,
    // The favourites change on other screens: each visit reads them afresh.
    keepAlive: false,
  },
  {
    label: 'Request',
    icon: { family: 'mci', idle: 'mailbox-outline', selected: 'mailbox' },
    title: 'Request Song',
    membersOnly: true,
    keepAlive: false,
  },
];

export const tabTitles = dashboardTabs.map((tab) => tab.title);
