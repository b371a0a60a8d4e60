/*
 * Renders an inline badge that tells who holds a tile. The raw owner value goes through the tile
 * tables twice, once for the relation that picks the CSS class and once for the legend entry that
 * supplies symbol and label. Conflict and presence badges follow when their flags ask for them.
 */
import { normalizeOwnerType, ownerLegendEntry } from '../../core/map/tileTables';
import { t, translateFrenchText, useLanguage } from '../../i18n';

interface TerritoryMarkerProps {
  owner: unknown;
  contested?: boolean;
  active?: boolean;
  recent?: boolean;
}

/** The owner relation of a building tile, with its conflict and presence signals. */
export function TerritoryMarker({
  owner,
  contested = false,
  active = false,
  recent = false,
}: TerritoryMarkerProps) {
  useLanguage();
  const relation = normalizeOwnerType(owner);
  const entry = ownerLegendEntry(owner);
  // Active wins over recent when both are set, here as in the class and the glyph below. The text
  // is shown only if one of the two is true.
  const presence = active ? t('Bâtiment actif') : t('Activité récente');
  return (
    <span className={`territory-marker territory-${relation}`} title={entry.label}>
      <span className="territory-symbol" aria-hidden="true">
        {entry.symbol}
      </span>
      <span className="territory-label">{translateFrenchText(entry.label)}</span>
      {contested || owner === 'contested' ? (
        <span className="territory-conflict" title={t('Territoire contesté')}>
          <span aria-hidden="true">⚔</span> {t('Contesté')}
        </span>
      ) : null}
      {active || recent ? (
        <span
          className={`territory-presence${active ? ' is-active' : ''}`}
          role="img"
          title={presence}
          aria-label={presence}
        >
          {active ? '◆' : '•'}
        </span>
      ) : null}
    </span>
  );
}
