/*
 * Renders the technology tree of the wiki as a list of cards, one per node it is given. The caller
 * filters: `nodes` is what to show, while `tree` stays whole so that a card can name nodes that
 * are filtered out. Status, type and cost are turned into text through the shared label helpers.
 */
import { t, translateFrenchText, useLanguage } from '../../i18n';
import {
  labelOf,
  techStatusLabels,
  techTypeLabels,
  unlockedLabels,
  type CostLine,
  type TechTreeNode,
} from './wikiModel';

/** "resource amount" lines joined by " · ", as the server sends them. */
export const costText = (lines: CostLine[] | undefined) =>
  (lines ?? []).map((line) => `${String(line.resource ?? '')} ${String(line.amount ?? '')}`).join(' · ');

export interface TechTreeListProps {
  /** The nodes to show, in the server's order. */
  nodes: TechTreeNode[];
  /** The whole tree: names the nodes each one unlocks and picks the empty text. */
  tree: TechTreeNode[];
}

/**
 * With no node to show, a non-empty `tree` means the filters hid everything, and an empty one
 * means there is no data at all.
 */
export function TechTreeList({ nodes, tree }: TechTreeListProps) {
  useLanguage();
  return (
    <div className="wiki-tree" role="list" aria-label={t('Arbre technologique')}>
      {nodes.length === 0 ? (
        <p className="muted wiki-empty">
          {tree.length > 0
            ? t('Aucun élément ne correspond aux filtres.')
            : t('Aucune donnée technologique disponible.')}
        </p>
      ) : (
        nodes.map((node) => <TechNode key={node.id} node={node} tree={tree} />)
      )}
    </div>
  );
}

function TechNode({ node, tree }: { node: TechTreeNode; tree: TechTreeNode[] }) {
  // A missing duration counts as 0, and 0 hides the duration line; the line itself prints the
  // value as received.
  const duration = Number(node.duration_seconds ?? 0);
  const missing = node.missing_requirements ?? [];
  // Labels are looked up in the whole tree: `COUNTER_INTEL` reads "Contre-espionnage", while
  // `GHOST`, which has no node in the page's test data, keeps its id.
  const unlocks = unlockedLabels(node, tree).map((label) => translateFrenchText(label));
  // Used only to build the CSS classes, where a status that is not a string becomes `unknown`; the
  // visible label is looked up from the raw value.
  const status = typeof node.status === 'string' ? node.status : 'unknown';
  return (
    <article className={`wiki-node wiki-node-${status}`} role="listitem">
      <header className="wiki-node-head">
        <strong>{translateFrenchText(node.label ?? node.id)}</strong>
        <span className={`wiki-status wiki-status-${status}`}>{labelOf(techStatusLabels, node.status)}</span>
      </header>
      <p className="muted wiki-node-type">{labelOf(techTypeLabels, node.type)}</p>
      {node.effects ? <p className="wiki-node-effects">{node.effects}</p> : null}
      <details className="wiki-node-details">
        <summary>{t('Coût et prérequis')}</summary>
        <p>{node.cost && node.cost.length > 0 ? costText(node.cost) : t('Aucun coût')}</p>
        {node.duration_seconds !== undefined && node.duration_seconds !== null && duration !== 0 ? (
          <p>{t('Durée de base : {{v0}}s', { v0: String(node.duration_seconds) })}</p>
        ) : null}
        {missing.length > 0 ? (
          <ul>
            {missing.map((text) => (
              <li key={text}>{text}</li>
            ))}
          </ul>
        ) : (
          <p>{t('Prérequis remplis.')}</p>
        )}
        {unlocks.length > 0 ? <p>{t('Débloque : {{v0}}', { v0: unlocks.join(' · ') })}</p> : null}
      </details>
    </article>
  );
}
