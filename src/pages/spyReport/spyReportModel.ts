import { normalizeUnitCounts, reportResourceLabel, reportUnitLabel } from '../../combat/reportFormat';
import { asRecord, isPlainRecord, ownValue, type PlainRecord } from '../../combat/reportValues';
import { formatDateTime } from '../../core/format';
import { roomTypeLabels } from '../../domain/vocabulary';
import { currentLanguage, numberFormat, t } from '../../i18n';

/** GET /reports/spy/<n> as the screen reads it; every field may be missing. */
export interface SpyReport {
  id?: number | string | null;
  /** "defender" for the target's copy; anything else is the spy's. */
  perspective?: string | null;
  success?: boolean | null;
  created_at?: string | null;
  details?: PlainRecord | null;
}

export const NO_COORDINATES = 'Coordonnées non conservées';

const present = (value: unknown) => value !== undefined && value !== null;
const shown = (value: unknown) => (present(value) ? String(value) : '?');

/** x:y:z of the target, z 0 when absent; a fixed text without coordinates. */
export function spyPosition(details: PlainRecord): string {
  const coordinates = ownValue(details, 'coordinates');
  if (!isPlainRecord(coordinates)) return NO_COORDINATES;
  const z = ownValue(coordinates, 'z');
  return `${shown(ownValue(coordinates, 'x'))}:${shown(ownValue(coordinates, 'y'))}:${present(z) ? String(z) : '0'}`;
}

/** Amounts in the current language's default grouping. */
export const formatAmount = (amount: number) => numberFormat(currentLanguage()).format(amount);

export interface SpyFact {
  label: string;
  value: string;
}

export function spyFacts(report: SpyReport): SpyFact[] {
  const details = asRecord(report.details);
  const owner = ownValue(details, 'owner');
  const detected = ownValue(details, 'detected');
  return [
    { label: t('Cible'), value: typeof owner === 'string' && owner !== '' ? owner : t('Non identifiée') },
    { label: t('Position'), value: spyPosition(details) },
    { label: t('Relevé'), value: formatDateTime(report.created_at ?? null) },
    {
      label: t('Discrétion'),
      value:
        detected === true
          ? t('Agents repérés')
          : detected === false
            ? t('Agents non repérés')
            : t('Non renseignée'),
    },
  ];
}

const firstPresent = (details: PlainRecord, ...fields: string[]) =>
  fields.map((field) => ownValue(details, field)).find(present);

export interface SpyFindings {
  /** The amounts are estimates rather than a reading. */
  estimated: boolean;
  /** Reserves of the whole empire rather than of the target. */
  resourcesOfEmpire: boolean;
  resources: Array<[string, number]>;
  unitsOfEmpire: boolean;
  units: Array<[string, number]>;
  rooms: Array<[string, number]>;
  /** Null when the report holds none. */
  defense: string | null;
}

export function spyFindings(report: SpyReport): SpyFindings {
  const details = asRecord(report.details);
  const defense = ownValue(details, 'estimated_defense');
  return {
    estimated: present(ownValue(details, 'estimated_resources')),
    resourcesOfEmpire: ownValue(details, 'resource_scope') === 'zovave',
    resources: Object.entries(
      normalizeUnitCounts(firstPresent(details, 'target_resources', 'estimated_resources')),
    ),
    unitsOfEmpire: ownValue(details, 'units_scope') === 'zovave',
    units: Object.entries(
      normalizeUnitCounts(firstPresent(details, 'visible_units', 'defender_units_present')),
    ),
    rooms: Object.entries(normalizeUnitCounts(ownValue(details, 'rooms'))),
    defense: present(defense)
      ? typeof defense === 'number' && Number.isFinite(defense)
        ? formatAmount(defense)
        : String(defense)
      : null,
  };
}

export const roomLabel = (code: string) => roomTypeLabels[code] ?? t('Salle non identifiée');

/** The spy's copy as text: the fixed French lines, amounts written plainly; rooms are left out. */
export function spyReportText(id: number, report: SpyReport): string {
  const details = asRecord(report.details);
  const owner = ownValue(details, 'owner');
  const findings = spyFindings(report);
  return [
    `Espionnage #${id} · ${spyPosition(details)}`,
    formatDateTime(report.created_at ?? null),
    `Cible : ${typeof owner === 'string' && owner !== '' ? owner : 'Inconnue'}`,
    ...findings.resources.map(([key, amount]) => `${reportResourceLabel(key)} : ${amount}`),
    ...findings.units.map(([code, count]) => `${reportUnitLabel(code)} : ${count}`),
  ].join('\n');
}
