/*
 * Shows the active wars of the player's alliance, with the side it fights on and, for leaders, a
 * button to end each one. Without an alliance it shows an invitation to join one, and while mine
 * is undefined only the heading remains. Wars are not declared here but from the directory rows,
 * which is why plain members get a hint about the role they need.
 */
import { t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import { isAllianceLeader, isAllianceOfficer, warsOf } from './allianceModel';
import type { AlliancesState } from './useAlliances';

/** "Diplomatie & guerres actives". */
export function WarsPanel({ state, actorRole }: { state: AlliancesState; actorRole: string }) {
  useLanguage();
  // The pending key uses the war's own id, as in 'end:40', although the request behind it is
  // addressed by the opponent's id.
  const { mine, busy, pending } = state;
  // Computed before mine is checked, so warsOf has to accept a missing alliance as well.
  const wars = warsOf(mine);
  return (
    <section className="vt-alliance-panel game-card" aria-labelledby="alliance-wars-title">
      <h2 id="alliance-wars-title">{t('Diplomatie & guerres actives')}</h2>
      {mine === null ? (
        <p className="muted">{t('Rejoins une alliance pour accéder à la diplomatie.')}</p>
      ) : null}
      {mine ? (
        <>
          {wars.length > 0 ? (
            <ul className="vt-alliance-rows">
              {wars.map((war) => (
                <li key={String(war.war_id)} className="vt-alliance-row">
                  <strong>{war.opponent_name}</strong>
                  <span className={`vt-alliance-side vt-caps${war.side === 'attacker' ? ' is-attack' : ''}`}>
                    {war.side === 'attacker' ? t('Attaque') : t('Défense')}
                  </span>
                  {isAllianceLeader(actorRole) ? (
                    <span className="vt-alliance-row-actions">
                      <GameButton
                        variant="ghost"
                        disabled={busy}
                        pending={pending === `end:${war.war_id}`}
                        onClick={() => state.endWar(war)}
                      >
                        {t('Terminer')}
                      </GameButton>
                    </span>
                  ) : null}
                </li>
              ))}
            </ul>
          ) : (
            <p className="muted">{t('Aucune guerre active.')}</p>
          )}
          {!isAllianceOfficer(actorRole) ? (
            <p className="vt-alliance-note muted">{t('Deviens bras droit/chef pour déclarer une guerre.')}</p>
          ) : null}
        </>
      ) : null}
    </section>
  );
}
