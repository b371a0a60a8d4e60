import { frenchText, labelTable } from '../../i18n';

/** The missions this screen sends, in the order of its type select. */
export const missionTypes = ['ATTACK', 'SPY', 'OCCUPATION', 'TRANSPORT', 'TRANSFER'] as const;
export type MissionType = (typeof missionTypes)[number];

export const pvpMissionLabels = labelTable({
  ATTACK: 'Attaque',
  SPY: 'Espionnage',
  OCCUPATION: 'Conquête',
  TRANSPORT: 'Transport',
  TRANSFER: 'Déplacement d’unités',
});

export type Formation = 'BALANCED' | 'ASSAULT' | 'GUARDED';

export interface FormationChoice {
  code: Formation;
  name: string;
  attack: string;
  resistance: string;
  description: string;
  picture: string;
}

/** The approaches of an attack or a conquest; the server applies their effects. */
export const formationChoices: readonly FormationChoice[] = [
  {
    code: 'BALANCED',
    name: frenchText('Équilibrée'),
    attack: frenchText('Attaque ×1'),
    resistance: frenchText('Résistance ×1'),
    description: frenchText('Un compromis pour engager vos hommes sans spécialiser leur posture.'),
    picture: '/assets/realistic/formation-balanced-v1.webp',
  },
  {
    code: 'ASSAULT',
    name: frenchText('Assaut'),
    attack: frenchText('Attaque +20 %'),
    resistance: frenchText('Résistance −20 %'),
    description: frenchText('Frappez plus fort, avec une exposition accrue aux pertes.'),
    picture: '/assets/realistic/formation-assault-v1.webp',
  },
  {
    code: 'GUARDED',
    name: frenchText('Prudente'),
    attack: frenchText('Attaque −15 %'),
    resistance: frenchText('Résistance +20 %'),
    description: frenchText('Renforcez la résistance de vos hommes en sacrifiant de la puissance de feu.'),
    picture: '/assets/realistic/formation-guarded-v1.webp',
  },
];

/** What the `mode` of a /pvp link opens; any other mode leaves the default attack. */
export const missionTypeOfMode: Readonly<Record<string, MissionType>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, MissionType>, {
    attack: 'ATTACK',
    spy: 'SPY',
    transfer: 'TRANSFER',
    move: 'TRANSFER',
    transport: 'TRANSPORT',
    conquer: 'OCCUPATION',
    occupation: 'OCCUPATION',
  }),
);
