/*
 * Lists the alliance's members with their translated role and puts the management buttons on those
 * rows where the role rules allow it. The actor's role and id are compared with each member's, so
 * the same list shows buttons to a leader and none to others. Clicks go to the shared state, which
 * also reports the running action back for the matching button.
 */
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import {
  allianceRoleLabel,
  canManageAllianceMember,
  isAllianceLeader,
  isAllianceOfficer,
  membersOf,
} from './allianceModel';
import type { AlliancesState } from './useAlliances';

/**
 * All three values come from the page, which derives actorRole from the same alliance and user id,
 * so they describe the same player.
 */
interface MembersPanelProps {
  state: AlliancesState;
  /**
   * Empty when the player has no row in the alliance; no management buttons or role note appear
   * then.
   */
  actorRole: string;
  /**
   * Compared with each member's id to keep the player's own row free of buttons. It is 0 when the
   * session has no usable id.
   */
  userId: number;
}

/** "Membres & rôles": the members in the order received, with the leader's buttons. */
export function MembersPanel({ state, actorRole, userId }: MembersPanelProps) {
  useLanguage();
  // Also called while there is no alliance; the list is then empty and the panel shows its 'no
  // member' text.
  const members = membersOf(state.mine);
  // pending combines action and member id, as in 'kick:9', so only the clicked button shows
  // progress while busy disables the buttons on every row.
  const { busy, pending } = state;
  return (
    <section className="vt-alliance-panel game-card" aria-labelledby="alliance-members-title">
      <h2 id="alliance-members-title">{t('Membres & rôles')}</h2>
      {members.length > 0 ? (
        <ul className="vt-alliance-rows">
          {members.map((member) => {
            // Decides both the label and the role sent by the first button: 'moderator' in any
            // case gives 'Rétrograder' and sends MEMBER, any other role gives 'Nommer bras droit'
            // and sends MODERATOR. A missing role counts as empty text and so as a plain member.
            const officer = String(member.role ?? '').toUpperCase() === 'MODERATOR';
            return (
              <li key={String(member.user_id)} className="vt-alliance-row">
                <strong>{member.username}</strong>
                <span className="vt-alliance-role vt-caps">
                  {translateFrenchText(allianceRoleLabel(member.role))}
                </span>
                {canManageAllianceMember(actorRole, userId, member.role, member.user_id) ? (
                  <span className="vt-alliance-row-actions">
                    <GameButton
                      variant="ghost"
                      disabled={busy}
                      pending={pending === `role:${member.user_id}`}
                      onClick={() => state.setRole(member, officer ? 'MEMBER' : 'MODERATOR')}
                    >
                      {officer ? t('Rétrograder') : t('Nommer bras droit')}
                    </GameButton>
                    <GameButton
                      variant="ghost"
                      disabled={busy}
                      pending={pending === `transfer:${member.user_id}`}
                      onClick={() =>
                        state.transferLeadership(
                          member,
                          t('Passer le commandement à {{v0}} ? Tu deviendras bras droit.', {
                            v0: member.username,
                          }),
                        )
                      }
                    >
                      {t('Passer chef')}
                    </GameButton>
                    <GameButton
                      variant="danger"
                      disabled={busy}
                      pending={pending === `kick:${member.user_id}`}
                      onClick={() =>
                        state.kick(member, t('Exclure {{v0}} de l’alliance ?', { v0: member.username }))
                      }
                    >
                      {t('Exclure')}
                    </GameButton>
                  </span>
                ) : null}
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="muted">{t('Aucun membre listé.')}</p>
      )}
      {isAllianceOfficer(actorRole) ? (
        <p className="vt-alliance-note muted">
          {isAllianceLeader(actorRole)
            ? t(
                'Chef: tu peux nommer/rétrograder un bras droit, transférer le leadership et exclure un membre.',
              )
            : t(
                'Bras droit: tu peux gérer la diplomatie (guerres), mais la gestion des rôles membres est réservée au chef.',
              )}
        </p>
      ) : null}
    </section>
  );
}
