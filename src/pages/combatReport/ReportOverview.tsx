/*
 * Opens the report with an illustrated cover, the verdict and a card for each side's strength. The
 * scene gives the names, the archive number and the seed that picks the first cover, while the
 * army rows feed the cards. The cover is the only state and is purely decorative: choosing another
 * one changes the picture, title and caption but none of the figures. The cover's link leads down
 * to the replay, by scrolling where that is possible.
 */
import { useMemo, useState, type MouseEvent } from 'react';
import { buildBattleScene } from '../../combat/battleScene';
import { buildArmyRows, reportResultLabel, type ArmyRow, type CombatReport } from '../../combat/reportFormat';
import {
  coverPicture,
  defaultCoverIndex,
  otherCoverIndex,
  reportCovers,
  survivalShare,
} from '../../combat/reportDossier';
import { sideTotals } from '../../combat/sideTotals';
import { useLanguage } from '../../i18n';
import { GameImage } from '../../shell/ui/GameImage';
import { FigureList, menFigures } from './FigureList';
import { REPLAY_ANCHOR, scrollToReplay } from './replayAnchor';

interface ForceCardProps {
  side: 'attacker' | 'defender';
  heading: string;
  rows: readonly ArmyRow[];
}

/**
 * The picture and kicker depend on the side alone, so they stay the same whatever units the rows
 * hold.
 */
function ForceCard({ side, heading, rows }: ForceCardProps) {
  const totals = sideTotals(rows);
  // Null when the share can't be worked out, which is not the same as 0. Both draw an empty bar,
  // so the sentence under it has to tell them apart. The bar uses the exact share and the text a
  // rounded one: 95.8 fills 95.8 % and reads "96 %".
  const share = survivalShare(totals);
  const attacker = side === 'attacker';
  return (
    <article className={`report-force is-${side}`}>
      <GameImage
        className="report-force-picture"
        src={`/assets/realistic/160/${attacker ? 'gunman' : 'security'}.webp`}
        alt=""
        width={72}
        height={72}
      />
      <div className="report-force-body">
        <span className="vt-dossier-kicker">{attacker ? 'Force d’assaut' : 'Garnison en défense'}</span>
        <h3>{heading}</h3>
        <FigureList figures={menFigures(totals)} />
        <div className="report-meter" aria-hidden="true">
          <span style={{ inlineSize: `${share ?? 0}%` }} />
        </div>
        <p className="report-force-share">
          {share === null
            ? 'Bilan des effectifs incomplet'
            : `${Math.round(share)} % des effectifs ont survécu`}
        </p>
      </div>
    </article>
  );
}

// The page's own scroll rather than a jump of the address' hash, which the router would record.
function showReplay(event: MouseEvent<HTMLAnchorElement>) {
  // The default is cancelled only when the scroll reports success; otherwise the link's own `#`
  // target still applies.
  if (scrollToReplay()) event.preventDefault();
}

/** The dossier's cover, its five ambiances and the two force cards. */
export function ReportOverview({ report }: { report: CombatReport }) {
  useLanguage();
  const scene = useMemo(() => buildBattleScene(report), [report]);
  const rows = useMemo(() => buildArmyRows(report), [report]);
  // The initialiser runs on mount only, so the reader's choice survives later renders, and a new
  // report passed to the same instance keeps the cover already shown.
  const [chosen, setChosen] = useState(() => defaultCoverIndex(scene.seed));
  // `chosen` must stay a valid index of `reportCovers`, since the cover is read without a
  // fallback. The picker below respects this by passing the positions of that same list.
  const cover = reportCovers[chosen];

  // The archive number is padded to at least five digits, so 12 reads "00012"; longer ones are
  // shown whole. The shuffle button works from the current index, handed to otherCoverIndex.
  return (
    <section className="report-overview">
      <div className="report-cover">
        <GameImage
          className="report-cover-picture"
          src={coverPicture(cover, 960)}
          alt=""
          width={960}
          height={540}
        />
        <div className="report-cover-text">
          <span className="vt-dossier-kicker">{`Archives de la famille · Dossier ${String(scene.id).padStart(5, '0')}`}</span>
          <h2>{cover.title}</h2>
          <p>{cover.caption}</p>
          <p className="report-cover-verdict">{reportResultLabel(report.battle_result)}</p>
          <a className="game-btn ghost" href={`#${REPLAY_ANCHOR}`} onClick={showReplay}>
            Voir la reconstitution <span aria-hidden="true">↗</span>
          </a>
        </div>
      </div>
      <div className="report-cover-picker">
        <div role="group" aria-label="Choisir l’ambiance du rapport" className="report-cover-choices">
          {reportCovers.map((item, index) => (
            <button
              key={item.image}
              type="button"
              className="report-cover-choice"
              aria-pressed={index === chosen}
              aria-label={item.title}
              onClick={() => setChosen(index)}
            >
              <img src={coverPicture(item, 160)} alt="" width={80} height={54} />
            </button>
          ))}
          <button
            type="button"
            className="report-cover-choice is-shuffle"
            aria-label="Choisir une autre ambiance au hasard"
            title="Ambiance au hasard"
            onClick={() => setChosen((current) => otherCoverIndex(current))}
          >
            ⤨
          </button>
        </div>
        <p className="report-cover-note">Illustration d’ambiance</p>
      </div>
      <div className="report-forces">
        <ForceCard side="attacker" heading={scene.source} rows={rows.attacker} />
        <ForceCard side="defender" heading={scene.target} rows={rows.defender} />
      </div>
    </section>
  );
}
