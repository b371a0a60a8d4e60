// English texts, written against the French texts; the build turns each French text into
// its key and refuses a French text the dictionary does not hold.
import type { DottedKey } from './dottedTexts';

/**
 * Typing the table as a Record over DottedKey leaves it to the compiler to report an entry that is
 * missing. The incoming-attack text comes in the six plural categories of Unicode CLDR. English
 * uses only two of them, one and other, so two, few and many repeat the wording of other.
 * Intl.PluralRules answers other for 0 in English, so the zero text, which has no number, needs a
 * caller that picks that form itself. Keep placeholders such as {{count}} and {{link}} letter for
 * letter, as values are matched to them by name.
 */
export const dottedTranslations: Readonly<Record<DottedKey, string>> = {
  'alerts.incoming.zero': 'No incoming attacks',
  'alerts.incoming.one': '{{count}} incoming attack',
  'alerts.incoming.two': '{{count}} incoming attacks',
  'alerts.incoming.few': '{{count}} incoming attacks',
  'alerts.incoming.many': '{{count}} incoming attacks',
  'alerts.incoming.other': '{{count}} incoming attacks',
  'language.automatic': 'Automatic translation',
  'language.label': 'Language',
  'language.partial':
    'Essential English and Arabic translations are included. Other text remains in French until automatic translation is configured.',
  'language.saved': 'Language saved.',
  'language.saving': 'Saving…',
  'language.sync_failed': 'Language saved on this device. Account synchronization is unavailable.',
  'language.unavailable': 'Some translations are unavailable. French is displayed as a fallback.',
  'message.disclosure': 'This text will be sent to the translation service.',
  'message.translate': 'Translate',
  'message.translating': 'Translating…',
  'message.unavailable': 'Translation unavailable.',
  'referral.active': 'Active',
  'referral.inactive': 'Inactive',
  'referral.message':
    'Join me on Vevarive!\n\nI’m building a strong team to grow our empire. If you enjoy strategy, progression and territory wars, create your account here:\n\n{{link}}\n\nBonus: use my link to receive referral rewards.\n\nShare this link with your friends and crew. See you in the city!',
  'referral.subject': 'Join me on Vevarive',
  'settings.connected': 'Connected',
  'settings.error': 'Error',
  'settings.load_failed': 'Unable to load settings.',
  'settings.save_failed': 'Unable to save settings.',
  'settings.saved': 'Settings saved.',
  'settings.saved_title': 'Settings saved',
  'settings.unconfigured': 'Not configured',
  'settings.webhook_failed': 'Invalid or unreachable webhook',
  'settings.webhook_sent': 'Webhook sent successfully',
  'settings.webhook_tested': 'Webhook tested',
};

/**
 * Each property name is the exact French text, so accents, the ’ apostrophe, three dots versus …
 * and outer blanks all count. The blank that ends 'Points ' and 'Rapport de combat ' belongs to
 * the text and is kept in the English, where a value can follow it. Two French texts may share one
 * English text, as Tous and Toutes both give All, but one French text can have only one
 * translation here. An empty translation would not blank the screen: the lookup in store.ts treats
 * it as missing and falls back to French.
 */
export const textTranslations: Readonly<Record<string, string>> = {
  // Sign-in, sign-up and sign-out
  'Connexion/Inscription': 'Sign in / Sign up',
  'Entrer dans le Conseil': 'Enter the Council',
  'Créer le dossier': 'Create your dossier',
  'Validation...': 'Checking...',
  'Entrez. Les bonnes affaires n’attendent que vous.': 'Come in. Your next opportunity awaits.',
  'Chicago, 1933 · Le salon clandestin': 'Chicago, 1933 · The speakeasy',
  '← Retour au salon': '← Back to the club',
  // Navigation menu, page titles and shell
  Messagerie: 'Messages',
  Discussion: 'Chat',
  Classement: 'Rankings',
  Missions: 'Missions',
  Guide: 'Guide',
  Notifications: 'Notifications',
  // Resources
  Dollars: 'Dollars',
  Munitions: 'Ammunition',
  // Mailbox
  Messages: 'Messages',
  // Settings page
  Pseudo: 'Username',
  Email: 'Email',
  Discord: 'Discord',
  'Message prêt à copier/coller (Markdown visible) :': 'Message ready to copy and paste:',
  '+ 10 000 alcool': '+ 10,000 alcohol',
  // Common actions, states and game words
  Enregistrer: 'Save',
  Sauvegarder: 'Save',
  Lancer: 'Start',
  Tous: 'All',
  Toutes: 'All',
  Erreur: 'Error',
  'Points ': 'Points ',
  Alliance: 'Alliance',
  Actions: 'Actions',
  'Rapport de combat ': 'Combat report ',
};
