// Fixed values of the public landing page and its statistics strip.
import { currentLanguage, numberFormat } from '../../i18n';
import type { PublicStats } from '../api/publicApi';
import { publicSiteOrigin } from '../config';

/** Shown before the first answer and merged under every answer. */
export const defaultPublicStats: Readonly<PublicStats> = Object.freeze({
  players_total: 0,
  players_online: 0,
  active_missions: 0,
  alliances_total: 0,
  economy_per_hour: 0,
  buildings_total: 0,
  updated_at: '',
});

export const playerGuideUrl = `${publicSiteOrigin}/guides/joueur/`;

/** The guide links of a public HTML text made absolute on the public site. */
export function withAbsoluteGuideLinks(html: string): string {
  return html.replaceAll('href="/guides/', `href="${publicSiteOrigin}/guides/`);
}

function compact(value: number): string {
  return numberFormat(currentLanguage(), { notation: 'compact', maximumFractionDigits: 1 }, 'compact').format(
    value,
  );
}

const isShownNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** "—" for anything that is not a number (a text of digits included). */
export function formatCompactOrDash(value: unknown): string {
  return isShownNumber(value) ? compact(value) : '—';
}

export function formatCompactDollars(value: unknown): string {
  return isShownNumber(value) ? `$${compact(value)}` : '—';
}
