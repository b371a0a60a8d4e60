/**
 * Lists the console's tabs once and derives the AdminTab type from that list. Labels and icons are
 * records keyed by that type, so a tab added without either one fails type checking.
 */
export const adminTabs = [
  'overview',
  'players',
  'economy',
  'activities',
  'alliances',
  'messages',
  'logs',
  'danger',
] as const;

export type AdminTab = (typeof adminTabs)[number];

// Shown as written, in French, in every language.
export const adminTabLabels: Readonly<Record<AdminTab, string>> = {
  overview: 'Vue générale',
  players: 'Joueurs',
  economy: 'Économie',
  activities: 'Activités',
  alliances: 'Alliances',
  messages: 'Messages',
  logs: 'Journaux',
  danger: 'Maintenance',
};

export const adminTabIcons: Readonly<Record<AdminTab, string>> = {
  overview: '◈',
  players: '◇',
  economy: '$',
  activities: '⚙',
  alliances: '◇',
  messages: '✉',
  logs: '≡',
  danger: '!',
};
