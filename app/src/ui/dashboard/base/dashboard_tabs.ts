/** The dashboard's four tabs, in order. */
export interface DashboardTab {
  label: string;
  /** Ionicons names: outline when not selected, filled when selected. */
  icon: { family: 'ion' | 'mci'; idle: string; selected: string };
  title: string;
  membersOnly: boolean;
}

export const dashboardTabs: readonly DashboardTab[] = [
  // The title of the first tab is never shown: that tab shows the logo.
  {
    label: 'Home',
    icon: { family: 'ion', idle: 'home-outline', selected: 'home' },
    title: 'Melvara',
    membersOnly: false,
  },
  {
    label: 'Songs',
    icon: { family: 'ion', idle: 'musical-note-outline', selected: 'musical-note' },
    title: 'Songs',
    membersOnly: false,
  },
  {
    label: 'Favs',
    icon: { family: 'ion', idle: 'heart-outline', selected: 'heart' },
    title: 'Favourites',
    membersOnly: true,
  },
  {
    label: 'Request',
    icon: { family: 'mci', idle: 'mailbox-outline', selected: 'mailbox' },
    title: 'Request Song',
    membersOnly: true,
  },
];

export const tabTitles = dashboardTabs.map((tab) => tab.title);
