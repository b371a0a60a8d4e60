// Line icons on a 24 × 24 grid, drawn with open strokes only.
export const decoIconPaths = {
  shop: 'M4 10v10h16V10M3 4h18l1 6H2l1-6M9 20v-6h6v6',
  sync: 'M20 12a8 8 0 0 1-14 5.3M4 12a8 8 0 0 1 14-5.3M18 3v4h-4M6 21v-4h4',
  alert: 'M12 3 2 21h20L12 3M12 10v5M12 17.5v1',
  menu: 'M4 6h16M4 12h16M4 18h16',
  close: 'M5 5l14 14M19 5 5 19',
  'arrow-right': 'M4 12h15M13 6l6 6-6 6',
  mail: 'M3 6h18v12H3V6M3 6l9 7 9-7',
  dashboard: 'M3 3h8v10H3V3M13 3h8v6h-8V3M13 11h8v10h-8V11M3 15h8v6H3v-6',
  map: 'M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3V6M9 3v15M15 6v15',
  buildings: 'M3 21h18M5 21V8l6-4v17M11 21V10h8v11M14 13h2M14 16h2M7 11h2M7 14h2',
  rooms: 'M3 3h18v18H3V3M3 12h9M12 3v6M12 13v8M16 12h5',
  units:
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M16 5a3 3 0 0 1 0 6M18 14c2 .8 3 3 3 6',
  research: 'M9 3h6M10 3v6L4 19a1.5 1.5 0 0 0 1.3 2h13.4a1.5 1.5 0 0 0 1.3-2L14 9V3M7 15h10',
  missions: 'M12 3v4M12 17v4M3 12h4M17 12h4M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10',
  war: 'M4 4l10 10M11 17l6-6M20 4 10 14M13 17l-6-6M4 20l4-4M20 20l-4-4',
  logs: 'M6 3h12v18H6V3M9 8h6M9 12h6M9 16h4',
  leaderboard: 'M3 21h18M4 21v-6h5v6M9 21V9h6v12M15 21v-9h5v9M12 3v3',
  alliances:
    'M8 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6M16 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6M2 20c0-4 2.7-7 6-7 1.5 0 2.9.6 4 1.6M22 20c0-4-2.7-7-6-7-1.5 0-2.9.6-4 1.6',
  economy: 'M3 3v18h18M7 15l4-4 3 3 6-7M16 7h4v4',
  casino: 'M4 4h16v16H4V4M8.5 8.5h.01M15.5 15.5h.01M12 12h.01M15.5 8.5h.01M8.5 15.5h.01',
  chat: 'M4 4h16v12H9l-5 4V4M8 9h8M8 12h5',
  wiki: 'M4 4h6a2 2 0 0 1 2 2v14a2 2 0 0 0-2-2H4V4M20 4h-6a2 2 0 0 0-2 2v14a2 2 0 0 1 2-2h6V4',
  settings:
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
  admin: 'M12 3 4 6v6c0 4.5 3.4 8 8 9 4.6-1 8-4.5 8-9V6l-8-3M9 12l2 2 4-4',
  chevron: 'M9 6l6 6-6 6',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13M15.5 15.5 21 21',
  money: 'M2 7h20v10H2V7M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5M5 10v4M19 10v4',
  weapons: 'M3 8h15l2 2v3h-9l-1 2H7l-1 5H3l1-5-1-7M11 13v2h2',
  ammo: 'M6 21V10l1.5-5L9 10v11H6M11 21V10l1.5-5L14 10v11h-3M16 21V10l1.5-5L19 10v11h-3',
  alcohol: 'M10 2h4M10.5 2v5L8 10v11h8V10l-2.5-3V2M8 13h8',
} as const;

/**
 * Derived from the table, whose `as const` keeps the keys as literals, so a new icon extends the
 * type by itself. Removing an icon that a typed table such as navigationItems or
 * resourceVectorIcons still uses becomes a compile error. Names that arrive as plain strings get
 * no such check and must pass isIconName first.
 */
export type IconName = keyof typeof decoIconPaths;

/**
 * Looks at own keys, because a plain object also inherits names: "toString" in decoIconPaths would
 * be true, and a function would then be used as path data. The comparison is exact, so "map"
 * passes while "Map" and "" do not. DecoIcon relies on a false result to fall back to the
 * dashboard icon, and the type predicate lets it pass the name on without a cast.
 */
export function isIconName(name: string): name is IconName {
  return Object.hasOwn(decoIconPaths, name);
}
