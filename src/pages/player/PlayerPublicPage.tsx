/*
 * Draws a player's public profile from the state usePublicProfile gives for the route's id: a
 * loading line, a missing notice, or the cards. The cards take their id from that state and not
 * from the route, because the former profile stays up while the next one loads. Profile fields are
 * of unknown type, so they pass through small guards before they reach the text, a class name or a
 * list. Buttons do no work on the server here; they navigate to paths built from the shown player
 * and building.
 */
import { useNavigate, useParams } from 'react-router';
import { CommunitySafetyControls, composeRouteState } from '../../community';
import {
  buildAttackPath,
  buildMapCellPath,
  buildPlayerTargetPath,
  buildSpyPath,
} from '../../core/routes/navigationTargets';
import { paths } from '../../core/routes/paths';
import { frenchText, t, useLanguage } from '../../i18n';
import { useStore } from 'zustand';
import { sessionStore } from '../../core/session/sessionStore';
import { GameButton } from '../../shell/ui/GameButton';
import { PageSection } from '../../shell/ui/PageSection';
import { usePublicProfile, type PublicProfile, type PublicProfileBuilding } from './usePublicProfile';
import './player.css';

/**
 * Null and undefined become empty text, while 0 stays "0" and false stays "false", so a power of 0
 * is still displayed.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Decides whether the VIP mark is drawn without knowing the value's type: "capo" and true count as
 * set, 0, false and the empty string do not. The text "0" does count as set.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
/**
 * The frame ends up inside a class attribute, so only letters, digits, underscore and hyphen pass.
 * "noir" gives shop-profile-frame-noir; a value with a space would add a second class and gives
 * shop-profile-frame-default instead, as do a missing shop profile and a value that is not a
 * string.
 */
const frameClass = (profile: PublicProfile) => {
  const frame = profile.shop_profile?.frame;
  return `shop-profile-frame-${typeof frame === 'string' && /^[a-z0-9_-]+$/i.test(frame) ? frame : 'default'}`;
};

export default function PlayerPublicPage() {
  useLanguage();
  const { id } = useParams();
  const state = usePublicProfile(id);
  // Null without a signed-in user, which equals no numeric player id, so the profile is then
  // treated as someone else's.
  const ownId = useStore(sessionStore, (session) => session.user?.id ?? null);

  return (
    <PageSection title={frenchText('Profil joueur')} description={frenchText("Fiche publique d'un joueur.")}>
      {state.kind === 'loading' ? (
        <p className="muted" role="status">
          {t('Chargement du profil...')}
        </p>
      ) : null}
      {state.kind === 'missing' ? (
        <p className="game-card player-missing" role="alert">
          Profil introuvable.
        </p>
      ) : null}
      {state.kind === 'shown' ? (
        <ProfileCards playerId={state.id} profile={state.profile} own={state.id === ownId} />
      ) : null}
    </PageSection>
  );
}

/**
 * The own flag removes the mail, attack and spy buttons here. CommunitySafetyControls is rendered
 * without looking at that flag, so hiding its buttons on the own profile is not done in this
 * component.
 */
function ProfileCards({
  playerId,
  profile,
  own,
}: {
  /**
   * Id of the profile on display, which can differ from the route's id during a load.
   */
  playerId: number;
  profile: PublicProfile;
  own: boolean;
}) {
  const navigate = useNavigate();
  const name = shown(profile.username);
  // Anything but an array counts as no buildings, so the length test and the map below cannot fail
  // on null or an odd value.
  const buildings = Array.isArray(profile.buildings) ? profile.buildings : [];
  const player = { id: playerId };
  // Hands over the displayed name alone, through the router state, so it does not appear in the
  // address. The identity card and the building rows share this function.
  const writeTo = () => navigate(paths.messages, { state: composeRouteState(name) });
  // The first building sent is the attack target. It is undefined for an empty list, and the
  // attack button then uses the path that names the player only.
  const main = buildings[0];
  // The summary may be null or absent; the empty object makes both figures blank.
  const military = profile.military_summary ?? {};

  return (
    <div className="player-cards">
      <section className="game-card player-identity" aria-label={name}>
        <h2 className={`player-name ${frameClass(profile)}`}>
          {name}
          {isSet(profile.shop_profile?.vip) ? <span className="player-vip">VIP</span> : null}
        </h2>
        <p>{t('Famille : {{v0}}', { v0: shown(profile.family) })}</p>
        <p>{t('Classement : #{{v0}}', { v0: shown(profile.rank) })}</p>
        <p>{t('Points d’unité : {{v0}}', { v0: shown(profile.power) })}</p>
        <p>{t('Niveau : {{v0}} · XP : {{v1}}', { v0: shown(profile.level), v1: shown(profile.xp) })}</p>
        <p>
          {t('Militaire : Attaque {{v0}}', { v0: shown(military.strength) })}
          {` / Défense ${shown(military.defense)}`}
        </p>
        {/* Keyed by the player shown: the controls act on that player, never on one asked for since. */}
        <CommunitySafetyControls key={playerId} userId={playerId} kind="player" targetId={playerId} />
        <div className="player-actions">
          <GameButton variant="ghost" onClick={() => navigate(paths.activity)}>
            {t('Opérations')}
          </GameButton>
          {own ? null : (
            <>
              <GameButton variant="ghost" onClick={writeTo}>
                {t('Contacter par MP')}
              </GameButton>
              <GameButton
                variant="danger"
                onClick={() => navigate(main ? buildAttackPath(player, main) : buildPlayerTargetPath(player))}
              >
                {t('Attaquer')}
              </GameButton>
            </>
          )}
        </div>
      </section>

      <section className="game-card player-buildings" aria-labelledby="player-buildings-heading">
        <h3 id="player-buildings-heading">{t('Bâtiments visibles')}</h3>
        {buildings.length === 0 ? (
          <p className="muted">{t('Aucun bâtiment visible.')}</p>
        ) : (
          <ul>
            {buildings.map((building, index) => (
              <BuildingRow
                key={`${shown(building.id)}-${index}`}
                building={building}
                own={own}
                onMap={() => navigate(buildMapCellPath(building) ?? paths.map)}
                onWrite={writeTo}
                onSpy={() => navigate(buildSpyPath(player, building))}
              />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

interface BuildingRowProps {
  /**
   * The list key joins this building's id with its index, so rows with a missing or repeated id
   * still get distinct keys.
   */
  building: PublicProfileBuilding;
  own: boolean;
  /**
   * Opens the building's cell, or the plain map when no cell path can be built from it.
   */
  onMap: () => void;
  onWrite: () => void;
  onSpy: () => void;
}

function BuildingRow({ building, own, onMap, onWrite, onSpy }: BuildingRowProps) {
  // Rooms are only counted, never read, so an array of empty objects is enough and any other value
  // gives 0.
  const rooms = Array.isArray(building.rooms) ? building.rooms.length : 0;
  return (
    <li className="player-building">
      <p>
        <strong>{shown(building.name)}</strong>
        {` - ${shown(building.x)}:${shown(building.y)} `}
        <button type="button" className="player-link" onClick={onMap}>
          {t('(Voir sur la carte)')}
        </button>
        <span className="muted">
          {t(' · tuile #{{v0}} · salles: {{v1}}', { v0: shown(building.tile_id), v1: rooms })}
        </span>
      </p>
      {own ? null : (
        <div className="player-actions">
          <GameButton variant="ghost" onClick={onWrite}>
            {t('MP')}
          </GameButton>
          <GameButton variant="ghost" onClick={onSpy}>
            {t('Espionner')}
          </GameButton>
        </div>
      )}
    </li>
  );
}
