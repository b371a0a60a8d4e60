// Glyph of each room type in the building selector; the room catalogue's names and
// descriptions are shown nowhere, so only its icons are kept.
const roomCatalogueIcons: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    ARMORY: '◇',
    AMMO_FACTORY: '◉',
    BREWERY: 'Alcool',
    SMUGGLING: '⇄',
    BAR: '☕',
    TRAINING: '✦',
    LAB: '⚗',
    HQ: '♛',
    NIGHTCLUB: '♬',
    DRUG_LAB: '⚗',
    INTEL: '◈',
    WAREHOUSE: '▦',
    VAULT: '⛨',
    WEAPONS_DEPOT: '⛨',
    AMMO_DEPOT: '⛨',
    ALCOHOL_DEPOT: '⛨',
    GARAGE: '⚙',
  }),
);

export function roomTypeIcon(type: unknown): string {
  return roomCatalogueIcons[String(type)] ?? '◆';
}
