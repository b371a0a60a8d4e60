/*
 * Holds the research vocabulary as three tables keyed by the same codes: labels, picture names and
 * effect texts. Labels follow the language set when they are read, whereas the effect texts stay
 * in French. The image module joins the first two tables into paths, and the type code module uses
 * the labels to replace codes inside server texts. Effect texts exist for nine of the 19 codes, so
 * a reader must expect undefined for the others.
 */
import { frenchText, labelTable } from '../../i18n';
import { codeTable, type CodeTable, type LabelTable } from './labelTypes';

/**
 * A key added here must not also be a unit or room code: the three tables are merged into one,
 * where the later entry would overwrite the earlier. Keys also go unescaped into the pattern of
 * localizeTypeCodes, so keep them to letters, digits and underscores.
 */
export const researchTypeLabels: LabelTable = labelTable({
  BOOTLEGGING_LOGISTICS: 'Logistique de contrebande',
  SMUGGLING_ROUTES: 'Routes de contrebande',
  BRIBED_OFFICIALS: 'Officiels achetés',
  REINFORCED_DOORS: 'Portes renforcées',
  STREET_INFORMANTS: 'Indics de rue',
  COUNTER_SURVEILLANCE: 'Contre-surveillance',
  BLACK_MARKET_CONTACTS: 'Contacts du marché noir',
  WEAPON_MAINTENANCE: 'Maintenance des armes',
  SAFEHOUSE_NETWORK: 'Réseau de planques',
  EMERGENCY_ESCAPE_ROUTES: 'Voies d’évasion',
  HEAVY_WEAPONS: 'Armes lourdes',
  CRIMINAL_LOGISTICS: 'Logistique criminelle',
  INTELLIGENCE: 'Renseignement',
  COUNTER_INTEL: 'Contre-espionnage',
  CORRUPTION_NETWORK: 'Réseau de corruption',
  MILITARY_DISCIPLINE: 'Discipline militaire',
  BLACK_CONTRACTS: 'Contrats noirs',
  INTIMIDATION: 'Intimidation',
  LAUNDERING: 'Blanchiment',
});

/**
 * Bare names without folder or extension, which realisticImageUrl adds: 'vault' becomes
 * /assets/realistic/vault.webp. Several codes may share a picture, as the two that use 'intel' do.
 * A labelled code left out here gets the 'office' picture.
 */
export const researchImageNames: CodeTable = codeTable({
  BOOTLEGGING_LOGISTICS: 'brewery',
  SMUGGLING_ROUTES: 'garage',
  BRIBED_OFFICIALS: 'office',
  REINFORCED_DOORS: 'vault',
  STREET_INFORMANTS: 'intel',
  COUNTER_SURVEILLANCE: 'intel',
  BLACK_MARKET_CONTACTS: 'bar',
  WEAPON_MAINTENANCE: 'armory',
  SAFEHOUSE_NETWORK: 'security',
  EMERGENCY_ESCAPE_ROUTES: 'tunnel',
  HEAVY_WEAPONS: 'research-heavy-weapons-v1',
  CRIMINAL_LOGISTICS: 'research-criminal-logistics-v1',
  INTELLIGENCE: 'research-intelligence-v1',
  COUNTER_INTEL: 'research-counter-intel-v1',
  CORRUPTION_NETWORK: 'research-corruption-network-v1',
  MILITARY_DISCIPLINE: 'research-military-discipline-v1',
  BLACK_CONTRACTS: 'research-black-contracts-v1',
  INTIMIDATION: 'research-intimidation-v1',
  LAUNDERING: 'research-laundering-v1',
});

/** Effect of each level, in French as written (a plain table). */
export const researchEffectTexts: CodeTable = codeTable({
  HEAVY_WEAPONS: frenchText('+3 % d’attaque par niveau pour toutes les unités ; bonus additif.'),
  CRIMINAL_LOGISTICS: frenchText(
    '+10 % de capacité de transport globale par niveau et réduction des temps de déplacement.',
  ),
  INTELLIGENCE: frenchText('Améliore la qualité des rapports de reconnaissance.'),
  COUNTER_INTEL: frenchText('Renforce la protection contre l’espionnage adverse.'),
  CORRUPTION_NETWORK: frenchText('Apporte des bonus économiques indirects.'),
  MILITARY_DISCIPLINE: frenchText('+2 % d’attaque et de défense par niveau ; bonus additifs.'),
  BLACK_CONTRACTS: frenchText('Débloque les mercenaires et troupes d’occupation au niveau 2.'),
  INTIMIDATION: frenchText('Accroît la pression sur les défenses adverses.'),
  LAUNDERING: frenchText('Optimise les revenus issus des activités illégales.'),
});
