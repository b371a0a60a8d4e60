/*
 * Draws the game guide screen from two sources: chapters imported with the client code, and
 * balance sheets plus a technology tree fetched through useWikiData. WikiPage owns the search, tab
 * and calculator state and passes filtered lists down, so the panels hold no search logic of their
 * own. One search text drives the chapters, the three sheet lists and the tree, while the tab
 * picks which panel is mounted. A chapter link goes through the same state: it sets the tab and a
 * pending anchor, and an effect scrolls once the chapters are in the document.
 */
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { guideSections, type GuideSection } from '../../community';
import { frenchText, t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { LoadingCard } from '../../shell/ui/cards';
import { PageSection } from '../../shell/ui/PageSection';
import { TechTreeList } from './TechTreeList';
import { useWikiData } from './useWikiData';
import { EconomyRules, LevelSheets, UnitSheets } from './WikiSheets';
import {
  DEFAULT_INCOME,
  DEFAULT_INVESTMENT,
  isBlockedNode,
  isReadyNode,
  matchingChapters,
  matchingSheets,
  paybackText,
  readIncome,
  readInvestment,
  shownNodes,
  wikiTabs,
  type WikiTab,
} from './wikiModel';
import './wiki.css';

/**
 * Stands in while the balance is null. As a module constant its arrays keep their identity between
 * renders, so the memos keyed on sheets.units and its siblings are not recomputed for nothing.
 * matchingSheets can hand these very arrays back, so code downstream must not mutate them.
 */
const noSheets = { units: [], rooms: [], researches: [] };

export default function WikiPage() {
  // The result is dropped because t() takes no language argument; the call matters as a hook, so
  // it has to stay unconditional and at the top.
  useLanguage();
  // balance is null until a first successful answer, whereas nodes starts as an empty list. An
  // error can coexist with fresh data, since one request may fail while the other succeeds.
  const { balance, nodes, loading, error, reload } = useWikiData();
  const [search, setSearch] = useState('');
  // The tab name is at once the state value, the button text and the literal the panels compare
  // against, so renaming a tab means changing wikiTabs and those comparisons together.
  const [tab, setTab] = useState<WikiTab>('Guides');
  // Both calculator fields store the parsed number rather than the typed text, so clearing one
  // stores 0.
  const [investment, setInvestment] = useState(DEFAULT_INVESTMENT);
  const [income, setIncome] = useState(DEFAULT_INCOME);
  const [readyOnly, setReadyOnly] = useState(false);
  // Id of a chapter still waiting to be scrolled to, or null when no scroll is pending.
  const [anchor, setAnchor] = useState<string | null>(null);

  // The hero badges count these unfiltered lists: a search does not change them, and they read 0
  // until a balance arrives.
  const sheets = balance ?? noSheets;
  // The search text is passed raw because the matchers normalise it differently. Chapters ignore
  // accents and outer blanks, sheets ignore neither, so "economie" can find a chapter about
  // "économie" but not a sheet labelled "Économie".
  const chapters = useMemo(() => matchingChapters(guideSections, search), [search]);
  const units = useMemo(() => matchingSheets(sheets.units, search), [sheets.units, search]);
  const rooms = useMemo(() => matchingSheets(sheets.rooms, search), [sheets.rooms, search]);
  const researches = useMemo(() => matchingSheets(sheets.researches, search), [sheets.researches, search]);
  // This list is for display only. The ready and blocked counts use the full nodes, and
  // TechTreeList receives them as well, so filtering does not shrink the tree it can look things
  // up in.
  const treeShown = useMemo(() => shownNodes(nodes, search, readyOnly), [nodes, search, readyOnly]);

  // A chapter link opens the Guides tab first; the block is scrolled to once it is drawn.
  useEffect(() => {
    // Chapters exist in the document only under the Guides tab. Effects run after the commit, so
    // when a click on another tab changes both states at once, the target article is already
    // mounted here.
    if (anchor === null || tab !== 'Guides') return;
    document.getElementById(anchor)?.scrollIntoView({ block: 'start' });
    // Resetting to null lets a second click on the same chapter scroll again: the state goes from
    // the id to null and back to the id. Without the reset, setting an equal value would not rerun
    // the effect.
    setAnchor(null);
  }, [anchor, tab]);

  // Takes over from the browser's own hash jump, which would find no target while another tab is
  // open. The links are built from the same filtered chapters as the articles, so a clicked id has
  // its article once Guides is shown.
  const openChapter = (event: MouseEvent<HTMLAnchorElement>, id: string) => {
    event.preventDefault();
    // Replacing the entry updates the hash without adding a step to the back button, and passing
    // the current state along preserves what is stored on that history entry. replaceState does
    // not scroll by itself, hence the anchor state.
    window.history.replaceState(window.history.state, '', `#${id}`);
    setTab('Guides');
    setAnchor(id);
  };

  // The error banner sits above the grid instead of replacing it, so chapters and calculator keep
  // working when both requests fail. Contents, calculator and tree are drawn under every tab; only
  // the last section switches. A node whose status is neither ready nor blocked is missing from
  // both counts.
  return (
    <PageSection
      title={frenchText('Wiki Zizudadi Virazu')}
      description={frenchText('Règles, progression, économie et stratégie : les valeurs actuelles du jeu.')}
    >
      <header className="game-card wiki-hero">
        <p className="vt-caps wiki-kicker">{t('Connaissance opérationnelle')}</p>
        <h2>{t('Guide du jeu, univers et règles')}</h2>
        <p>{t('Version pratique: doctrine claire, parcours de progression et données du jeu en direct.')}</p>
        <ul className="wiki-badges">
          <li>{t('Unités: {{v0}}', { v0: sheets.units.length })}</li>
          <li>{t('Salles: {{v0}}', { v0: sheets.rooms.length })}</li>
          <li>{t('Recherches: {{v0}}', { v0: sheets.researches.length })}</li>
        </ul>
      </header>

      <p className="wiki-intro">
        Votre manuel de terrain : premiers pas, économie, armées, carte et vie de famille. Les fiches et
        l’arbre ci-dessous complètent les règles avec les données du serveur.
      </p>

      <div className="wiki-filters">
        <input
          type="search"
          className="wiki-search"
          aria-label="Rechercher dans le guide"
          placeholder="Rechercher : stocks, raids, mercenaires…"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <div className="wiki-tabs" role="group">
          {wikiTabs.map((name) => (
            <GameButton
              key={name}
              variant={tab === name ? 'primary' : 'ghost'}
              aria-pressed={tab === name}
              onClick={() => setTab(name)}
            >
              {name}
            </GameButton>
          ))}
        </div>
      </div>

      {loading ? <LoadingCard label={frenchText('Synchronisation du guide…')} /> : null}
      {error !== null ? (
        <div className="game-card wiki-error" role="alert">
          Les données en ligne sont partiellement indisponibles. Les chapitres restent accessibles. {error}{' '}
          <GameButton variant="ghost" disabled={loading} onClick={reload}>
            Réessayer
          </GameButton>
        </div>
      ) : null}

      <div className="wiki-grid">
        <nav className="game-card wiki-panel" aria-labelledby="wiki-toc-heading">
          <h3 id="wiki-toc-heading">{t('Navigation rapide')}</h3>
          <ul className="wiki-toc">
            {chapters.map((chapter) => (
              <li key={chapter.id}>
                <a href={`#${chapter.id}`} onClick={(event) => openChapter(event, chapter.id)}>
                  <strong>{chapter.title}</strong>
                </a>
              </li>
            ))}
          </ul>
        </nav>

        <section className="game-card wiki-panel" aria-labelledby="wiki-roi-heading">
          <h3 id="wiki-roi-heading">{t('Calculateur de rentabilité')}</h3>
          <label className="wiki-field">
            {t('Investissement ')}
            <input
              type="number"
              min={0}
              value={investment}
              onChange={(event) => setInvestment(readInvestment(event.target.value))}
            />
          </label>
          <label className="wiki-field">
            {t('Revenu / heure ')}
            <input
              type="number"
              value={income}
              onChange={(event) => setIncome(readIncome(event.target.value))}
            />
          </label>
          <p className="wiki-roi">
            <strong>{t('ROI:')}</strong> <output>{paybackText(investment, income)}</output>
          </p>
          <p className="muted">Estimation à revenu net constant, hors pertes et nouvelles dépenses.</p>
        </section>

        <section className="game-card wiki-panel wiki-wide" aria-labelledby="wiki-tree-heading">
          <h3 id="wiki-tree-heading">{t('Arbre technologique')}</h3>
          <div className="wiki-tree-bar">
            <GameButton variant="ghost" aria-pressed={readyOnly} onClick={() => setReadyOnly((on) => !on)}>
              {readyOnly ? t('Voir tout') : t('Prêts uniquement')}
            </GameButton>
            <span className="muted">
              {t('Prêts: {{v0}} · Bloqués: {{v1}}', {
                v0: nodes.filter(isReadyNode).length,
                v1: nodes.filter(isBlockedNode).length,
              })}
            </span>
          </div>
          <TechTreeList nodes={treeShown} tree={nodes} />
        </section>

        <section className="game-card wiki-panel wiki-wide" aria-label={tab}>
          {tab === 'Guides' ? <GuideChapters chapters={chapters} /> : null}
          {tab === 'Unités' ? <UnitSheets units={units} /> : null}
          {tab === 'Salles' ? (
            <LevelSheets heading={t('Salles (coûts, durée et effet)')} sheets={rooms} kind="room" />
          ) : null}
          {tab === 'Recherches' ? (
            <LevelSheets
              heading={t('Recherches (coût, temps, impact)')}
              sheets={researches}
              kind="research"
            />
          ) : null}
          {tab === 'Économie' ? <EconomyRules /> : null}
        </section>
      </div>
    </PageSection>
  );
}

/**
 * Receives chapters already filtered and compares their number with the full guideSections. The
 * article id is what the contents links and the scroll effect look for, so it must remain the
 * plain chapter id. Points serve as React keys and therefore need to differ within a chapter.
 */
function GuideChapters({ chapters }: { chapters: GuideSection[] }) {
  return (
    <div className="wiki-chapters">
      <p className="muted" role="status">
        {`${chapters.length} chapitre(s) sur ${guideSections.length}`}
      </p>
      {chapters.length === 0 ? (
        <p>Aucun chapitre trouvé. Essayez « stocks », « raids » ou « mercenaires ».</p>
      ) : null}
      {chapters.map((chapter) => (
        <article key={chapter.id} id={chapter.id} className="wiki-chapter">
          <h3>{chapter.title}</h3>
          <ul>
            {chapter.points.map((point) => (
              <li key={point}>{point}</li>
            ))}
          </ul>
        </article>
      ))}
    </div>
  );
}
