/*
 * Shows a building's level as text and as a bar, next to a fixed reminder of the infrastructure
 * levels required.
 */
import { BUILDING_LEVEL_MAX, buildingLevelTier } from '../../domain/rooms';

/** The building's level against the maximum, with the tiers' infrastructure rule. */
export function BuildingProgress({ level }: { level: number }) {
  // Only the bar is capped: 612 reads “612 / 500” but fills to 500. The bar's label and the rule
  // text spell out their numbers, so changing BUILDING_LEVEL_MAX does not update them.
  return (
    <section className="rooms-progress game-card" aria-label="Progression du bâtiment">
      <p className="rooms-progress-line">
        Niveau {level} / {BUILDING_LEVEL_MAX} · {buildingLevelTier(level)}
      </p>
      <progress
        max={BUILDING_LEVEL_MAX}
        value={Math.min(level, BUILDING_LEVEL_MAX)}
        aria-label="Niveau du bâtiment sur 500"
      />
      <p className="muted rooms-progress-rule">
        Après 200, développez vos infrastructures : QG / laboratoire / entrepôt aux niveaux 15 / 10 / 15 ;
        après 300 : 20 / 15 / 20 ; après 400 : 25 / 20 / 25. Les salles de soutien restent améliorables pour
        préparer chaque palier.
      </p>
    </section>
  );
}
