/*
 * Shows a banner for the first incoming attack in the realtime store, with the total count, and
 * pushes an error toast when an unseen one arrives. The store owns the list: closing the banner
 * removes the first attack there, and the next one takes its place.
 */
import { useEffect, useRef } from 'react';
import { Link } from 'react-router';
import { useStore } from 'zustand';
import { formatDateTime } from '../../core/format';
import { realtimeStore, type IncomingAttack } from '../../core/realtime/realtimeStore';
import { pushToast } from '../../core/toastStore';
import { frenchText, t, useLanguage } from '../../i18n';

/**
 * An empty text takes the fallback too, but the number 0 is kept as "0".
 */
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback;

/**
 * A missing or non-numeric id becomes 0, so attacks without a usable id share one key.
 */
const movementOf = (attack: IncomingAttack) => {
  const id = Number(attack.movement_id ?? 0);
  return Number.isFinite(id) ? id : 0;
};

/** The incoming attacks the game channel knows of; each new one is toasted once per visit. */
export function IncomingAttackAlert() {
  useLanguage();
  const attacks = useStore(realtimeStore, (state) => state.incomingAttacks);
  const clearIncomingAttack = useStore(realtimeStore, (state) => state.clearIncomingAttack);
  // A ref, because remembering an id must not cause another render.
  const seen = useRef(new Set<number>());

  useEffect(() => {
    if (attacks.length === 0) return;
    // Looked up before the ids are added; in the reverse order nothing would ever be fresh. One
    // change of the list gives at most one toast.
    const fresh = attacks.find((attack) => !seen.current.has(movementOf(attack)));
    for (const attack of attacks) seen.current.add(movementOf(attack));
    if (fresh) {
      pushToast({
        level: 'error',
        title: frenchText('! Attaque entrante'),
        description: `${textOr(fresh.attacker, 'Inconnu')} -> ${textOr(fresh.target_building_name, 'Inconnu')}`,
      });
    }
  }, [attacks]);

  // Must stay below the hooks, which have to run on every render.
  if (attacks.length === 0) return null;
  const first = attacks[0];
  return (
    <section className="activity-alert" aria-label={t('Alerte de défense')}>
      <p className="activity-alert-count">
        <span aria-hidden="true">⚠ </span>
        {attacks.length} {t('attaque(s) entrante(s)')}
      </p>
      <p className="activity-alert-detail">
        {textOr(first.attacker, t('Inconnu'))} → {textOr(first.target_building_name, t('Ton territoire'))} ·{' '}
        {first.arrival_at ? formatDateTime(first.arrival_at) : t('Inconnu')}
      </p>
      <Link className="game-btn danger" to="/activity">
        {t('Voir la défense')}
      </Link>
      <button
        type="button"
        className="activity-alert-close"
        aria-label={t('Masquer cette alerte')}
        onClick={() => clearIncomingAttack(movementOf(first))}
      >
        ×
      </button>
    </section>
  );
}
