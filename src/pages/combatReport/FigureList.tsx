import { formatCount } from '../../combat/formatCount';

/** A row of labelled figures, such as the men engaged, lost and left. */
export function FigureList({ figures }: { figures: ReadonlyArray<readonly [string, string]> }) {
  return (
    <dl className="report-force-figures">
      {figures.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Engaged, lost and left, as the overview and the explorer show them ("—" when unknown). */
export const menFigures = (men: { before: number | null; lost: number | null; after: number | null }) =>
  [
    ['Engagés', formatCount(men.before)],
    ['Pertes', formatCount(men.lost)],
    ['Survivants', formatCount(men.after)],
  ] as const;
