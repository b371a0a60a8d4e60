/*
 * Maps a pathname to the title and description of its page. Exact paths are looked up first, then
 * the patterns for routes with a parameter, and null tells the caller to use its own fallback. The
 * stored texts are French; ShellWorld translates the title when it renders, so this table need not
 * be rebuilt when the language changes.
 */
import { frenchText } from '../i18n';

export interface PageMeta {
  /**
   * Page name alone; ShellWorld appends the game's name for the document title.
   */
  title: string;
  description: string;
}

/** Head texts per exact path; French texts shown through the lookup. */
export const pageMetaByPath: Record<string, PageMeta> = {
  '/': {
    title: frenchText('Zizudadi Virazu'),
    description: frenchText('Virazu criminel stratégique et progression long terme.'),
  },
  '/dashboard': {
    title: frenchText('Tableau de bord'),
    description: frenchText('Vue stratégique en temps réel de ton empire.'),
  },
  '/businesses': {
    title: frenchText('Bâtiments'),
    description: frenchText('Vos adresses, leur production et leurs salles.'),
  },
  '/rooms': {
    title: frenchText('Salles'),
    description: frenchText('Gestion détaillée des salles et bonus.'),
  },
  '/research': {
    title: frenchText('Recherche'),
    description: frenchText('Arbre technologique vers les mercenaires.'),
  },
  '/units': { title: frenchText('Unités'), description: frenchText('Recrutement et formations de combat.') },
  '/map': {
    title: frenchText('Carte'),
    description: frenchText('Contrôle des quartiers et zones de conflit.'),
  },
  '/pvp': {
    title: frenchText('Missions'),
    description: frenchText('Préparez vos raids, transports et opérations.'),
  },
  '/war-room': {
    title: frenchText('Guerres de territoires'),
    description: frenchText('Reconstitutions interactives des batailles dans la ville de 1933.'),
  },
  '/alliances': {
    title: frenchText('Familles'),
    description: frenchText('Coordination des alliances et bonus.'),
  },
  '/casino': {
    title: frenchText('Le Cercle Zizudadi · 1933'),
    description: frenchText(
      'Salon clandestin, poker et blackjack multijoueurs, roulette et machines à sous.',
    ),
  },
  '/casino/poker': {
    title: frenchText('Vavaveri · 1933'),
    description: frenchText('Texas Hold’em au salon clandestin.'),
  },
  '/casino/tables': {
    title: frenchText('Les tables du Cercle'),
    description: frenchText(
      'Invitez votre famille au poker et au vingt-et-un. Tables privées de deux à quatre joueurs.',
    ),
  },
  '/economy': {
    title: frenchText('Économie'),
    description: frenchText('Stocks du compte, évolution des ressources et bilan des affaires.'),
  },
  '/chat': {
    title: frenchText('Discussion'),
    description: frenchText('Canaux général, alliance et système.'),
  },
  '/activity': {
    title: frenchText('Activité en cours'),
    description: frenchText('Suivi unifié des actions en temps réel.'),
  },
  '/leaderboard': {
    title: frenchText('Classement'),
    description: frenchText('Hiérarchie des mafias en activité.'),
  },
  '/logs': {
    title: frenchText('Journaux'),
    description: frenchText('Historique des actions et événements.'),
  },
  '/wiki': {
    title: frenchText('Guide'),
    description: frenchText('Mécaniques complètes et guide stratégique mobile.'),
  },
  '/admin': {
    title: frenchText('Administration'),
    description: frenchText('Pilotage serveur et modération.'),
  },
  '/shop': {
    title: frenchText('Le Cercle des Associés'),
    description: frenchText('Soutenir l’empire, avec des avantages mesurés.'),
  },
  '/settings': { title: frenchText('Paramètres'), description: frenchText('Réglages du profil joueur.') },
  '/messages': {
    title: frenchText('Messagerie'),
    description: frenchText('Notifications et rapports système.'),
  },
};

/**
 * ShellWorld hands this to GameShell when a path has no entry; the head's title and description
 * have separate fallbacks there.
 */
export const defaultPageMeta: PageMeta = {
  title: frenchText('Zizudadi Virazu'),
  description: frenchText('Virazu criminel'),
};

/** Head texts of the routes with a parameter. */
const pageMetaByPattern: [RegExp, PageMeta][] = [
  [
    /^\/player\/[^/]+$/,
    { title: frenchText('Profil joueur'), description: frenchText("Fiche publique d'un joueur.") },
  ],
];

/**
 * Returns null for a path that neither table knows, such as /combat/7, so callers must handle it.
 */
export function pageMetaFor(path: string): PageMeta | null {
  // An exact entry wins over any pattern. The record type claims a value for every string, so this
  // own-key test is what really tells a known path from an unknown one, and it ignores keys
  // inherited from Object.prototype.
  if (Object.hasOwn(pageMetaByPath, path)) return pageMetaByPath[path];
  // The first matching pattern wins, so a narrower pattern must stand before a broader one.
  // /player/12 matches, while /player and /player/12/x do not. Keep the patterns free of the g
  // flag: test() would then remember its position between calls and miss matches.
  return pageMetaByPattern.find(([pattern]) => pattern.test(path))?.[1] ?? null;
}
