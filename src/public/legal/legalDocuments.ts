// The privacy policy and the terms, in French only: these texts never go through the
// dictionaries. Titles are unique within a document and paragraphs within a section,
// so each also serves as its list key.

export interface LegalSection {
  /**
   * Drawn as the section's h2. Two equal titles in one document would give React duplicate keys,
   * and it could then repeat or drop a section when the view changes.
   */
  title: string;
  /**
   * Each string becomes one p element, in array order. React escapes it, so HTML tags or a link
   * written here would appear as literal characters.
   */
  paragraphs: readonly string[];
}

/**
 * Adding a name makes the compiler ask for an entry in legalDocuments and a heading in LegalPage.
 * It does not ask for a branch in legalViewOf, where an unmatched path falls back to 'privacy', so
 * that one has to be added by hand.
 */
export type LegalDocumentName = 'privacy' | 'terms';

/**
 * These paragraphs state what the program collects, sends and keeps: connection records, the
 * notification token, Discord events, text sent for translation. A change to one of those
 * behaviours needs the matching sentence changed too. The date readers see comes from
 * legalInfo.updatedAt, so editing a text here does not move it. The last section points to a
 * contact on the page, which LegalPage prints from legalInfo.supportEmail when that is not empty.
 * Apostrophes inside the texts are the curly ’, since a straight one would end the single-quoted
 * string.
 */
const privacySections: readonly LegalSection[] = [
  {
    title: 'Données utilisées',
    paragraphs: [
      'Le jeu traite votre nom d’utilisateur, votre mot de passe (conservé uniquement sous forme d’empreinte chiffrée), l’identifiant de votre compte, votre progression, vos actions de jeu, vos paramètres, ainsi que vos messages et signalements. Pour sécuriser le service et prévenir les abus, les connexions peuvent enregistrer l’adresse IP, la date, des informations techniques sur le client utilisé et un identifiant technique d’installation. L’application ne demande aucun accès à vos contacts, à votre position GPS, à votre microphone ni à votre appareil photo.',
    ],
  },
  {
    title: 'Finalités et destinataires',
    paragraphs: [
      'Ces données servent à fournir le jeu, authentifier les joueurs, synchroniser la progression, traiter les achats, modérer les échanges et répondre aux demandes d’assistance. Les autres joueurs voient votre nom d’utilisateur, votre classement, votre famille et certaines informations de jeu. Les messages publics et de famille sont lus par les participants du canal ; les messages privés par leurs destinataires, et par les administrateurs lorsqu’une modération l’exige.',
    ],
  },
  {
    title: 'Services facultatifs',
    paragraphs: [
      'Les notifications Android passent par Firebase Cloud Messaging : une fois que vous les activez, un jeton technique de l’appareil et vos préférences sont transmis au serveur et à Google. Vous pouvez les désactiver dans l’application comme dans les paramètres Android. Le jeu ne contient ni publicité ni mesure publicitaire.',
      'Sur Android, les achats sont traités par Google Play : votre numéro de carte ne parvient jamais à notre serveur. Un webhook Discord, une fois configuré par vos soins, envoie à Discord les événements que vous avez choisis. Traduire un message envoie son texte au service de traduction configuré, uniquement lorsque vous le demandez.',
    ],
  },
  {
    title: 'Protection et conservation',
    paragraphs: [
      'Les échanges avec le serveur public sont chiffrés en HTTPS ; sur Android, la session est gardée dans un stockage chiffré protégé par l’Android Keystore. Les données du compte sont conservées tant que le compte existe. Supprimer le compte efface ses données actives et les messages privés qu’il a envoyés. Les informations déjà partagées, les journaux d’autres services et les sauvegardes techniques suivent leur propre durée de conservation ; une sauvegarde ne sert jamais à réactiver un compte supprimé, et les traces de suppression conservées par ce parcours sont anonymes.',
    ],
  },
  {
    title: 'Vos choix',
    paragraphs: [
      'Vous pouvez modifier vos préférences, couper les notifications et Discord, bloquer des joueurs et supprimer votre compte depuis le web ou l’application. Les demandes d’accès et de rectification s’adressent au contact de l’éditeur indiqué sur cette page et sur la fiche de l’application. Le jeu est réservé aux personnes de 18 ans ou plus.',
    ],
  },
];

/**
 * Some statements here have a counterpart elsewhere and must change together with it. The minimum
 * age of 18 is also given at the end of the privacy policy. The sentence saying that deleting the
 * account does not cancel a subscription fits the deletion request, which carries a name, a
 * password and a confirmation and nothing about purchases. Array order is the order on the page.
 */
const termsSections: readonly LegalSection[] = [
  {
    title: 'Un jeu de fiction réservé aux adultes',
    paragraphs: [
      'Zizudadi Virazu est un jeu de stratégie situé dans un univers criminel fictif inspiré des années 1930, réservé aux personnes de 18 ans ou plus. La violence, les armes et les activités illégales qui y figurent relèvent de la fiction : ce ne sont ni des instructions ni des services réels.',
    ],
  },
  {
    title: 'Monnaies virtuelles et casino simulé',
    paragraphs: [
      'Les dollars, les ressources et les jetons du jeu sont virtuels et n’ont aucune valeur monétaire réelle. Ils ne peuvent être ni retirés, ni convertis en argent réel, ni échangés contre un prix matériel, ni payés entre joueurs. Les vendre, ou vendre un compte, contre de l’argent réel est interdit. Le casino simule des jeux de hasard et ne verse jamais d’argent réel.',
    ],
  },
  {
    title: 'Achats facultatifs',
    paragraphs: [
      'Des avantages numériques et des abonnements facultatifs sont proposés par Google Play ; leur prix, leur période et leur renouvellement sont affichés avant l’achat. Un abonnement peut se renouveler automatiquement ; il se gère et se résilie dans Google Play. Supprimer le compte ne résilie pas un abonnement. Les remboursements suivent les règles de Google Play et la loi applicable.',
    ],
  },
  {
    title: 'Règles de communauté',
    paragraphs: [
      'Sont interdits : le harcèlement, les menaces, les propos haineux ou discriminatoires, l’exploitation ou la sexualisation de mineurs, les contenus sexuels explicites, la violence réelle, la publication de données personnelles sans consentement, l’usurpation d’identité, la fraude, le spam et la promotion d’activités illégales réelles ou de jeux d’argent réels. N’envoyez aucune donnée sensible dans les canaux ni dans les messages.',
      'Depuis l’application, vous pouvez signaler un contenu ou un profil et bloquer un joueur. Les modérateurs examinent les signalements et peuvent retirer un contenu, suspendre la messagerie ou bannir un compte ; un signalement n’entraîne pas de sanction à lui seul. Ces règles valent aussi pour les noms d’utilisateur, les noms de famille et les messages privés.',
    ],
  },
  {
    title: 'Compte et sécurité',
    paragraphs: [
      'Protégez vos identifiants. Les bots, l’exploitation de failles et le contournement des protections du jeu sont interdits. Vous pouvez supprimer votre compte et ses données à tout moment grâce au parcours prévu à cet effet. Vos droits de consommateur demeurent.',
    ],
  },
];

/**
 * The freeze is shallow: it stops the two entries from being replaced at run time, while the
 * section arrays and their objects are guarded by their readonly types at compile time. LegalPage
 * reads this with the view as the key, so 'terms' yields the five sections of the terms, and it
 * handles 'deletion' before the lookup because there is no such entry here.
 */
export const legalDocuments: Readonly<Record<LegalDocumentName, readonly LegalSection[]>> = Object.freeze({
  privacy: privacySections,
  terms: termsSections,
});
