/*
 * Head texts that LandingPage hands to SeoMeta; title and description pass through frenchText, the
 * keywords stay a plain string.
 */
import { frenchText } from '../../i18n';

export const landingTitle = frenchText('Jeu de mafia gratuit en ligne | Zizudadi Virazu');
export const landingDescription = frenchText(
  'Jeu de mafia et de stratégie multijoueur gratuit en français. Bâtissez votre empire, recrutez vos hommes et rejoignez une famille. Navigateur et Android.',
);
export const landingKeywords = 'jeu mafia navigateur, stratégie, prohibition 1933';
