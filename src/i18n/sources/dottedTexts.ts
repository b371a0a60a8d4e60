// French texts of the dotted keys. Screens show them with translate('<key>').
export const dottedTexts = {
  'alerts.incoming.zero': 'Aucune attaque entrante',
  'alerts.incoming.one': '{{count}} attaque entrante',
  'alerts.incoming.two': '{{count}} attaques entrantes',
  'alerts.incoming.few': '{{count}} attaques entrantes',
  'alerts.incoming.many': '{{count}} attaques entrantes',
  'alerts.incoming.other': '{{count}} attaques entrantes',
  'language.automatic': 'Traduction automatique',
  'language.label': 'Langue',
  'language.partial':
    'Traductions essentielles en anglais et arabe. Le reste est affiché en français tant que la traduction automatique n’est pas configurée.',
  'language.saved': 'Langue enregistrée.',
  'language.saving': 'Enregistrement…',
  'language.sync_failed': 'Langue enregistrée sur cet appareil. Synchronisation du compte indisponible.',
  'language.unavailable': 'Certaines traductions sont indisponibles. Le français est affiché.',
  'message.disclosure': 'Le texte sera envoyé au service de traduction.',
  'message.translate': 'Traduire',
  'message.translating': 'Traduction…',
  'message.unavailable': 'Traduction indisponible.',
  'referral.active': 'Actif',
  'referral.inactive': 'Inactif',
  'referral.message':
    'Rejoins-moi sur Vevarive !\n\nJe monte une équipe solide pour développer notre empire. Si tu aimes la stratégie, la progression et les guerres de territoires, crée ton compte ici :\n\n{{link}}\n\nBonus : utilise mon lien pour profiter des récompenses de parrainage.\n\nPartage aussi ce lien avec tes amis et ton crew. À très vite en ville !',
  'referral.subject': 'Rejoins-moi sur Vevarive',
  'settings.connected': 'Connecté',
  'settings.error': 'Erreur',
  'settings.load_failed': 'Impossible de charger les paramètres.',
  'settings.save_failed': 'Impossible d’enregistrer les paramètres.',
  'settings.saved': 'Paramètres enregistrés.',
  'settings.saved_title': 'Paramètres sauvegardés',
  'settings.unconfigured': 'Non configuré',
  'settings.webhook_failed': 'Webhook invalide ou inaccessible',
  'settings.webhook_sent': 'Webhook envoyé avec succès',
  'settings.webhook_tested': 'Webhook testé',
} as const;

/**
 * The union of the keys above, which ties the translation tables to this list. Adding a key here
 * needs no Arabic text, since that table is partial, and the French is shown meanwhile; removing
 * or renaming one makes a leftover Arabic entry fail to compile. The suffixes of the
 * alerts.incoming keys are the plural categories of Intl.PluralRules, so a renamed suffix no
 * longer matches the form that formatPlural looks up. Placeholders such as {{count}} and {{link}}
 * must keep the names that callers pass, because an unmatched one is shown as written.
 */
export type DottedKey = keyof typeof dottedTexts;
