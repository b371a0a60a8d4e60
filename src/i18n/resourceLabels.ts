// The resource labels, written once for the two layers that show them: the game vocabulary and
// the shell's cost display, neither of which may import the other's layer. They pass through
// the French-text lookup on every read, like every label table.
import { labelTable } from './marker';

/** Resource key (aliases included) → label; a key outside it gives undefined. */
export const resourceLabels: Readonly<Record<string, string | undefined>> = labelTable({
  money: 'Dollars',
  dollars: 'Dollars',
  alcohol: 'Alcool',
  weapons: 'Armes',
  ammo: 'Munitions',
  munitions: 'Munitions',
  drugs: 'Drogue',
  influence: 'Influence',
  population: 'Population',
  materials: 'Matériaux',
  energy: 'Énergie',
});
