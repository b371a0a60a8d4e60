/*
 * Lays out the head of the research screen: a decorative picture, the desk where a branch is
 * chosen, and three figures. The counts and the selected branch come ready from the caller, and
 * clicks on the desk go straight back to it.
 */
import { GameImage } from '../../shell/ui/GameImage';
import { ResearchDeskScene } from './ResearchDeskScene';
import { placeLimit, type BranchFilter, type ResearchBranch, type ResearchListReply } from './researchModel';

interface ResearchHeroProps {
  branch: BranchFilter;
  onSelectBranch: (branch: ResearchBranch) => void;
  totalLevels: number;
  /**
   * Shown over `researchCount`, so both must count the same set of researches.
   */
  developed: number;
  researchCount: number;
  queueLength: number;
  /**
   * Needed here only for the queue's limit: with one entry queued and a limit of 3, the figure
   * reads 1/3.
   */
  reply: ResearchListReply;
}

export function ResearchHero(props: ResearchHeroProps) {
  const { branch, onSelectBranch, totalLevels, developed, researchCount, queueLength, reply } = props;
  return (
    <header className="research-hero game-card">
      <GameImage
        className="research-hero-picture"
        src="/assets/editorial/960/luxe-office-1933-v1.webp"
        alt=""
        aria-hidden="true"
        decoding="async"
      />
      <div className="research-hero-text">
        <p className="vt-eyebrow">Division stratégique · 1933</p>
        <h2 className="research-hero-title">
          Le pouvoir
          <br />
          <em>se prépare.</em>
        </h2>
        <p className="research-hero-lead">Ouvrez un dossier. Choisissez l’avantage qui fera la différence.</p>
      </div>
      <ResearchDeskScene branch={branch} onSelect={onSelectBranch} />
      <dl className="research-figures vt-figures">
        <div>
          <dt>Niveaux acquis</dt>
          <dd>{totalLevels}</dd>
        </div>
        <div>
          <dt>Domaines développés</dt>
          <dd>
            {developed}/{researchCount}
          </dd>
        </div>
        <div>
          <dt>Recherches en file</dt>
          <dd>
            {queueLength}/{placeLimit(reply)}
          </dd>
        </div>
      </dl>
    </header>
  );
}
