// Arabic texts, written against the French texts (see english.ts). Keys the Arabic table
// lacks show their French text.
import type { DottedKey } from './dottedTexts';

/**
 * Partial lets a key be left out, but a key that dottedTexts does not have fails to compile. The
 * zero, one and two forms carry the number in their wording, so they have no {{count}}.
 */
export const dottedTranslations: Readonly<Partial<Record<DottedKey, string>>> = {
  'alerts.incoming.zero': 'لا توجد هجمات قادمة',
  'alerts.incoming.one': 'هجوم قادم واحد',
  'alerts.incoming.two': 'هجومان قادمان',
  'alerts.incoming.few': '{{count}} هجمات قادمة',
  'alerts.incoming.many': '{{count}} هجومًا قادمًا',
  'alerts.incoming.other': '{{count}} هجوم قادم',
  'language.automatic': 'الترجمة التلقائية',
  'language.partial':
    'تتوفر ترجمات أساسية بالإنجليزية والعربية. تظهر النصوص الأخرى بالفرنسية حتى يتم إعداد الترجمة التلقائية.',
  'language.sync_failed': 'تم حفظ اللغة على هذا الجهاز. مزامنة الحساب غير متاحة.',
  'language.unavailable': 'بعض الترجمات غير متاحة. تظهر النصوص بالفرنسية.',
  'message.disclosure': 'سيتم إرسال النص إلى خدمة الترجمة.',
  'message.translate': 'ترجمة',
  'message.translating': 'جارٍ الترجمة…',
  'message.unavailable': 'الترجمة غير متاحة.',
};

/**
 * Keyed by the exact French text, which the type does not check: a changed accent or space in the
 * French breaks the match. 'Rapport de combat ' keeps its trailing space on both sides because
 * something is appended to it.
 */
export const textTranslations: Readonly<Record<string, string>> = {
  'Une majuscule (A–Z)': 'حرف لاتيني كبير (A–Z)',
  'Maximum 72 octets UTF-8 (accents et emojis : plusieurs octets)':
    '72 بايت UTF-8 كحد أقصى (قد تستخدم الحروف والرموز عدة بايتات)',
  '← Retour au salon': '← العودة إلى النادي',
  'Chargement…': 'جارٍ التحميل…',
  'Rapport de combat ': 'تقرير المعركة ',
};
