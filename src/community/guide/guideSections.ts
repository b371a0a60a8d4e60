// The in-game guide: player advice that ships with the client, in French, shown as written in
// every language. The figures are the server's rules as told to the player; no code reads them.

export interface GuideSection {
  /** Lower-case slug, unique: the chapter's anchor in the page and its key in lists. */
  readonly id: string;
  /**
   * French text shown as written, unique among the chapters. The tests compare it word for word
   * and search it together with the paragraphs, but their length and character limits apply to the
   * paragraphs only.
   */
  readonly title: string;
  /** Plain paragraphs (no markup), distinct within the chapter. */
  readonly points: readonly string[];
}

/**
 * Freezing is shallow, so the paragraph array and the chapter object are each frozen; with the
 * object alone frozen, its points could still be pushed to or reordered. The array passed in is
 * itself frozen, not a copy, which suits the literals written below. The readonly types disappear
 * at run time, whereas a write to a frozen object throws in module code.
 */
const chapter = (id: string, title: string, points: string[]): GuideSection =>
  Object.freeze({ id, title, points: Object.freeze(points) });

/**
 * The outer freeze fixes the list as the helper fixes its entries, so every importer can share
 * this one array. Array order is the chapter order the tests expect. Paragraphs have to stay
 * within 140 to 250 characters and three sentences, without straight apostrophes or markup
 * characters. Some rules are told twice and need changing together: the faq chapter repeats that
 * production stops at the cap (storage), that losses, a defeat or a recall end a raid series
 * (farm), and that activity and victories give no points (ranking). Many figures are also quoted
 * in the tests, so changing the mercenary's 48 attack, for example, means changing the units row
 * there.
 */
export const guideSections: readonly GuideSection[] = Object.freeze([
  chapter('first-steps', 'Bien débuter : votre première session', [
    'Commencez par choisir l’établissement actif sur le tableau de bord, puis lisez son stock, sa production et ses files de travaux. Le total de l’empire n’est pas forcément le stock disponible dans ce bâtiment.',
    'Développez d’abord le quartier général, la distillerie, le bar, l’armurerie et la fabrique de munitions. Construisez un entrepôt avant que les stocks saturent et une salle d’entraînement avant de recruter.',
    'Gardez une réserve de ressources et d’hommes. Ne lancez une première opération, courte, qu’après avoir lu les renseignements sur la cible et vérifié la capacité de transport de vos unités.',
    'Avant de quitter le jeu, vérifiez les échéances dans l’écran d’activité, la garnison laissée à la maison et le stock exposé : les files et les mouvements continuent sur le serveur en votre absence.',
  ]),
  chapter('resources', 'Économie : dollars, armes, munitions et alcool', [
    'Les dollars paient les salles, les recrues et les recherches. L’armurerie produit les armes, la fabrique de munitions les munitions et la distillerie l’alcool, chacun rangé dans le bâtiment qui le produit.',
    'Le bar vend l’alcool un dollar l’unité avant les bonus de recherche ; il gagne moins pendant une pénurie et rien sans alcool. Les distilleries alimentent les bars à partir des réserves de l’empire.',
    'Comparez le revenu net à la consommation. Le délai de rentabilité s’estime en divisant l’investissement par le revenu horaire, à production et consommation constantes : c’est ce que fait le calculateur.',
    'Les coûts et les durées affichés à la confirmation font foi. Les fiches de ce guide donnent des valeurs de base, avant bonus et pour le premier niveau : les niveaux suivants coûtent davantage.',
  ]),
  chapter('storage', 'Stocks locaux, capacités et protection', [
    'Chaque bâtiment a son propre stock et paie ses propres travaux sur ce stock : avoir assez de ressources au total ne suffit pas toujours. Sélectionnez le bon établissement avant de lancer une construction.',
    'Un bâtiment peut d’abord contenir 100 000 dollars, 10 000 armes, 20 000 munitions et 15 000 d’alcool. Chaque niveau d’entrepôt ajoute autant de capacité et protège 10 % de ce qu’il ajoute.',
    'Par niveau achevé, le coffre ajoute 100 000 dollars de capacité et 50 000 de protection, le dépôt d’armes 10 000 et 5 000, le dépôt de munitions 20 000 et 10 000, le dépôt d’alcool 15 000 et 7 500.',
    'Le stock protégé est le plus petit du stock et de la protection ; le reste est exposé aux pillages. La protection est propre à chaque bâtiment et ne compte que les salles terminées.',
    'La production s’arrête au plafond du bâtiment, sans débordement vers un autre ; un stock déjà au-dessus du plafond est conservé. Le registre des ressources montre capacité, protection et place libre.',
  ]),
  chapter('buildings', 'Établissements, salles et files de travaux', [
    'Un établissement est un territoire dont les salles donnent production, stockage et soutien militaire. Sélectionnez-le avant de construire : chaque salle se bâtit et se paie dans son propre bâtiment.',
    'Le quartier général réduit de 3 % par niveau la durée de construction des autres salles de son bâtiment, jusqu’à 65 %, mais pas la sienne. Montez-le tôt dans vos bâtiments les plus actifs.',
    'La salle d’entraînement soutient le recrutement, le laboratoire les recherches, le garage la logistique et la salle de renseignement l’espionnage. Les onglets Salles et Recherches détaillent leurs effets.',
    'L’écran d’activité regroupe travaux, formations et mouvements. Un ordre en file ne donne ses effets et ses points qu’une fois terminé ; les conditions d’annulation sont affichées avant d’annuler.',
  ]),
  chapter('research', 'Recherches et déblocage des mercenaires', [
    'Les recherches appartiennent au joueur, alors que les salles et les garnisons appartiennent aux bâtiments. L’arbre technologique montre les prérequis qui manquent encore à chaque recherche.',
    'Ordre conseillé : INTELLIGENCE, CRIMINAL_LOGISTICS, MILITARY_DISCIPLINE, puis BLACK_CONTRACTS. Vérifiez les salles que l’arbre exige avant de dépenser vos dollars dans une recherche.',
    'Les mercenaires et les troupes d’occupation demandent BLACK_CONTRACTS au niveau 2 et une salle d’entraînement au niveau 1 au moins. Une recherche qui n’est encore qu’en file ne débloque rien.',
    'MILITARY_DISCIPLINE donne 2 % d’attaque et de défense par niveau (4 % aux mercenaires), HEAVY_WEAPONS 3 % d’attaque (6 % aux mercenaires) ; chaque niveau de BLACK_CONTRACTS au-delà de 2 donne 4 % aux mercenaires.',
  ]),
  chapter('units', 'Recrutement, composition et garnisons', [
    'Voyous pour l’économie, tireurs pour l’attaque, guetteurs et gardes du Boss pour la défense, nettoyeurs contre mercenaires et gardes, traficants et transporteurs pour la logistique. Les fiches donnent coûts, capacités et contres.',
    'Le mercenaire a pour base 48 d’attaque et 42 de défense, et vaut 40 points d’unité. Il coûte 1 200 dollars, 50 armes et 48 munitions : les mercenaires se recrutent pour frapper fort, pas en masse.',
    'Seule la garnison disponible du bâtiment visé défend : les unités envoyées ailleurs ne protègent plus leur base. Gardez une défense sur place et faites escorter vos transporteurs.',
    'La durée de recrutement dépend du type d’unité, de la salle d’entraînement et du laboratoire. Un lot dure d’autant plus qu’il est grand : le fractionner ne fait gagner aucun temps.',
  ]),
  chapter('combat', 'Combat : bonus, tactiques et pertes', [
    'Les bonus de recherche et de salles s’additionnent avant de s’appliquer aux valeurs de base : salle d’entraînement 2 % d’attaque par niveau, armurerie 1 % d’attaque, quartier général 1 % de défense dans son bâtiment.',
    'Trois tactiques se règlent par bâtiment dans l’écran des unités : équilibrée (puissance et résistance normales), assaut (puissance +20 %, résistance −20 %) et prudente (puissance −15 %, résistance +20 %).',
    'Un contre donne jusqu’à 30 % de puissance en plus, selon la part du type contré dans l’armée ennemie. Composez vos troupes d’après les renseignements plutôt qu’au hasard.',
    'Une bataille compte au plus six échanges simultanés. La résistance dépend des effectifs et de l’attaque plus la défense améliorées, corrigées par la tactique ; les pertes fractionnaires s’accumulent et sont arrondies à la fin.',
    'La puissance des survivants décide et l’égalité est possible. Le rapport détaille les pertes par type avec leur coût et les points perdus ; la reconstitution de la bataille illustre les chiffres du serveur.',
  ]),
  chapter('pillage', 'Attaques de joueurs et butin', [
    'Préparez chaque attaque : espionnage, défenses, restrictions éventuelles, bâtiment de départ, hommes et tactique. Une cible mal connue coûte souvent plus cher qu’elle ne rapporte.',
    'Le butin pris à un bâtiment de joueur est plafonné au quart des dollars exposés et par la capacité de transport des survivants. Défaite et égalité ne rapportent rien ; une victoire peut coûter plus qu’elle ne rapporte.',
    'Une attaque ne détruit aucun bâtiment et n’en prend pas la propriété. Occuper un emplacement libre est une opération distincte, menée avec des troupes d’occupation.',
  ]),
  chapter('farm', 'Raids PvE : repaires de bots et séries', [
    'Une série de raids vise un repaire de bots de niveau 1 à 3, avec un bâtiment de départ, des unités et de 1 à 20 raids. Le serveur la poursuit pendant votre absence.',
    'Chaque bâtiment mène une seule série ou un seul retour de ferme à la fois. Chaque départ attend le retour précédent et le réapprovisionnement du bot, qui prend dix minutes.',
    'Des pertes, une défaite ou un rappel terminent la série ; l’arrêter empêche les départs suivants, mais le raid en cours continue. Le butin est limité par les survivants et livré au retour.',
    'Les rapports des raids arrivent au courrier. Les bots ne sont pas des joueurs et ne sont pas classés ; leurs repaires ne se conquièrent pas et peuvent changer de place et de niveau.',
  ]),
  chapter('map', 'Carte, brume et expansion', [
    'Sur la carte, sélectionnez un territoire, un repaire ou une destination, puis revenez au bâtiment actif d’un geste. Les actions proposées dépendent de ce que vous avez sélectionné.',
    'La visibilité est calculée par le serveur : trois cases autour des bâtiments, deux autour des troupes et des bots, quatre autour des espions. Les chemins explorés restent découverts.',
    'Une zone explorée n’est pas un renseignement à jour : les mouvements ennemis hors de vue restent cachés. Renouvelez l’espionnage avant toute opération importante.',
    'L’expansion vers les emplacements libres a ses propres conditions et demande des troupes d’occupation. Visez des emplacements proches de vos bâtiments pour raccourcir les trajets.',
  ]),
  chapter('logistics', 'Transport, renforts et rappels', [
    'Le transport déplace des ressources dans la limite de la capacité des unités. La recherche de logistique criminelle augmente cette capacité et raccourcit les trajets.',
    'Vérifiez la source, la destination, la charge, l’escorte et l’échéance avant d’envoyer un convoi, et distinguez bien un renfort d’une attaque dans l’écran des missions.',
    'Un rappel avant l’arrivée lance un trajet de retour. Une mission arrivée ou en cours de résolution ne peut plus être rappelée : anticipez plutôt que de compter sur un rappel tardif.',
  ]),
  chapter('intelligence', 'Espionnage et qualité des renseignements', [
    'Préparez la salle de renseignement et des guetteurs, puis lancez l’espionnage depuis la carte. La recherche de renseignement améliore ce que vos agents rapportent.',
    'Un rapport peut révéler les ressources, les unités et les salles de la cible. L’opération risque d’être détectée et de subir le contre-espionnage, surtout face à une garnison bien gardée.',
    'Un rapport décrit la cible au moment de l’observation seulement : production, recrutements et renforts la changent ensuite. Datez vos renseignements avant d’attaquer.',
  ]),
  chapter('ranking', 'Points et classement', [
    'Le score total additionne les points de bâtiments, de recherches et d’unités : 100 par bâtiment possédé, 45 par niveau de salle achevé et 120 par niveau de recherche achevé.',
    'Les points d’unité valent les unités possédées × les points fixes de leur type ; les unités en mission comptent une fois. Les pertes baissent le score et les améliorations militaires ne changent pas ces points.',
    'Files inachevées, activité, expérience et victoires ne donnent aucun point. Il existe quatre classements (global, unités, bâtiments, recherches) ; les égalités se départagent par identifiant de joueur croissant.',
  ]),
  chapter('alliance', 'Familles, diplomatie et communication', [
    'Rejoignez ou fondez une famille et coordonnez-vous avec vos partenaires : cibles, horaires, renforts. Une famille organisée protège mieux ses membres qu’un joueur isolé.',
    'Les rôles fixent les droits de gestion ; la diplomatie et les guerres reviennent aux membres autorisés. Vérifiez votre rôle avant de promettre une alliance ou une trêve.',
    'Le chat de famille est réservé aux membres et le courrier regroupe messages et rapports. Distinguez messages privés et canaux publics avant de partager une position.',
  ]),
  chapter('activities', 'Crimes, missions et progression du personnage', [
    'Les crimes consomment de l’énergie et peuvent rapporter de l’argent et de l’expérience. Choisissez-les selon l’énergie disponible et le gain espéré pour ne pas gaspiller vos efforts.',
    'Les missions à objectifs se réclament une fois leurs conditions remplies ; une récompense réclamée ne peut pas l’être une seconde fois. Consultez la liste pour préparer les suivantes.',
    'L’expérience du personnage et les duels sont distincts du classement stratégique et des batailles de garnison : ils ne changent ni vos points de classement ni vos troupes.',
  ]),
  chapter('casino', 'Casino : revenus, tables et caves', [
    'La salle Casino ajoute des revenus à l’économie, et le salon ouvre les tables, les machines à sous et la roue. Le casino est simulé : dollars et jetons restent virtuels.',
    'Le poker et le blackjack se jouent à plusieurs, avec un code de table pour inviter ou trouver des partenaires ; la roulette se joue seul, avec des jetons offerts.',
    'Les mises d’entrée aux tables vont de 100 à 10 000 dollars du jeu, prélevés sur le bâtiment sélectionné. La caisse de la table les garde quand le joueur revient au salon.',
    'Un retrait crédite le bâtiment qui a payé la mise d’entrée, une fois la main terminée. Vérifiez quel bâtiment est sélectionné avant de vous asseoir à une table.',
  ]),
  chapter('account', 'Compte, mobile, notifications et boutique', [
    'Un seul compte sert sur ordinateur, sur navigateur mobile et dans l’application Android ; la progression est gardée par le serveur, vous reprenez donc là où vous vous étiez arrêté.',
    'Les paramètres règlent la langue et les notifications. Sur Android, autorisez aussi les notifications dans les réglages du système pour recevoir les alertes et les rapports.',
    'La boutique présente ses offres et les avantages actifs du compte ; leur disponibilité dépend de la plateforme. Lisez le détail d’une offre avant de la choisir.',
    'Les accélérations s’appliquent aux files compatibles depuis leurs propres commandes. Elles ne remplacent ni les ressources ni les prérequis d’un ordre, qui restent exigés.',
  ]),
  chapter('faq', 'Questions fréquentes et routine quotidienne', [
    'Une amélioration reste bloquée ? Lisez les prérequis affichés : niveau de la salle principale, recherche, ressources du bâtiment sélectionné, ou file de travaux déjà pleine.',
    'Un bar ne rapporte rien ou la production stagne ? Vérifiez l’alcool disponible, les distilleries et la capacité du bâtiment : une production arrivée au plafond s’arrête sans prévenir.',
    'Pas de butin de raid et une série qui s’arrête ? Pertes, défaite ou rappel terminent la série, et le butin dépend des survivants : renforcez vos troupes avant de relancer.',
    'Des points qui ne montent pas ? Seuls les travaux terminés, les recherches achevées et les unités possédées comptent ; l’activité et les victoires ne rapportent aucun point.',
    'Routine quotidienne : lisez les rapports, vérifiez les stocks, lancez les projets abordables, contrôlez la garnison, coordonnez-vous avec la famille et anticipez les retours.',
  ]),
]);
