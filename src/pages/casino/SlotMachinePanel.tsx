/*
 * Draws the slot machine card from one controller object, which is passed down to the machine
 * choice, cabinet, stake controls and folded details. This code holds no state of its own: clicks
 * and stake changes call the controller's methods, and the new values come back through the same
 * prop. Small label functions turn the controller's flags into the text of the lever, the play
 * button and the result line. They test the flags in a fixed order, because several can be true at
 * once and the first match decides the wording.
 */
import type { SlotMachineKind } from '../../casino/casinoConstants';
import { formatDollars } from '../../domain/casino/casinoTables';
import { t, useLanguage } from '../../i18n';
import { LEVER_HINT_ID, SlotCabinet } from './SlotCabinet';
import { LineBreakdown, Paytable, SpinHistory } from './SlotDetails';
import { BET_PRESETS, bonusStake, freeSpinsLeft, numberOr } from './slotModel';
import type { SlotMachineController } from './useSlotMachine';

/**
 * Joins the stake field to the help paragraph through aria-describedby, so the same id must be
 * used in both places.
 */
const HELP_ID = 'casino-bet-help';

/**
 * The choice is locked during a spin and while one awaits recovery, since the pending spin belongs
 * to a given machine. Free spins do not lock it, although they do lock the stake.
 */
function MachineChoice({ slot }: { slot: SlotMachineController }) {
  // Built inside the component so that t runs on each render and the names follow the current
  // language.
  const machines: { kind: SlotMachineKind; icon: string; name: string; line: string }[] = [
    { kind: 'classic', icon: '◆', name: t('Classic Five'), line: t('10 lignes · Diamants') },
    { kind: 'egypt', icon: '☀', name: t('Soleil d’Égypte'), line: t('25 lignes · Tours gratuits') },
  ];
  return (
    <div className="slot-machines" role="group" aria-label={t('Choisir une machine')}>
      {machines.map((entry) => (
        <button
          key={entry.kind}
          type="button"
          className={`slot-machine-choice is-${entry.kind}`}
          aria-pressed={slot.machine === entry.kind}
          disabled={slot.playing || slot.recovering}
          onClick={() => slot.chooseMachine(entry.kind)}
        >
          <span className="slot-machine-icon" aria-hidden="true">
            {entry.icon}
          </span>
          <span>
            <strong>{entry.name}</strong>
            <small>{entry.line}</small>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Recovery comes before free spins because a pull then fetches an earlier result whatever the
 * mode. An invalid stake gives undefined, as there is no amount to announce.
 */
function leverLabel(slot: SlotMachineController): string | undefined {
  if (slot.recovering) return t('Récupérer le résultat de la partie');
  if (slot.freeSpinMode) return t('Tirer le levier pour jouer le tour gratuit');
  return slot.betValid ? t('Tirer le levier pour jouer {{v0}}', { v0: formatDollars(slot.bet) }) : undefined;
}

/**
 * Playing is tested before recovering because both are true while a recovery request is running,
 * and the button should then report progress instead of offering recovery again.
 */
function playLabel(slot: SlotMachineController): string {
  if (slot.playing) return t('Partie en cours…');
  if (slot.recovering) return t('Récupérer ma partie');
  if (slot.freeSpinMode) {
    const left = freeSpinsLeft(slot.status);
    // The plural "s" is passed as a value of its own: 1 gives "1 restant" and 8 gives "8
    // restants".
    return t('Tour gratuit · {{v0}} restant{{v1}}', { v0: left, v1: left > 1 ? 's' : '' });
  }
  // "mise à saisir" is shown as written.
  return t('Lancer · {{v0}}', { v0: slot.betValid ? formatDollars(slot.bet) : 'mise à saisir' });
}

/**
 * An emptied number field reports NaN through valueAsNumber. That NaN goes to the controller as
 * the stake and is shown again as an empty string, so the player can clear the field before
 * typing. The min and max attributes do not stop typing out of range; betValid drives the help
 * text and aria-invalid.
 */
function Controls({ slot }: { slot: SlotMachineController }) {
  // Field and presets share this lock. A pending spin must be resent with its own stake, and free
  // spins keep the stake of the bonus.
  const locked = slot.playing || slot.recovering || slot.freeSpinMode;
  // The warning needs a loaded status and a valid stake, so it does not appear while the balance
  // is unknown or beside the help text for a bad amount. Free spins are exempt because they cost
  // nothing. A balance of 500 with a stake of 1,000 shows it.
  const short =
    slot.status !== null && slot.betValid && !slot.freeSpinMode && numberOr(slot.status.balance) < slot.bet;
  return (
    <div className="slot-controls">
      <label className="slot-bet">
        <span>{t('Mise totale · 100 à 10 000 $')}</span>
        <input
          type="number"
          inputMode="numeric"
          min={100}
          max={10000}
          step={1}
          value={Number.isNaN(slot.bet) ? '' : slot.bet}
          aria-invalid={!slot.betValid}
          aria-describedby={HELP_ID}
          disabled={locked}
          onChange={(event) => slot.setBet(event.currentTarget.valueAsNumber)}
        />
      </label>
      <div className="slot-presets">
        {BET_PRESETS.map((amount) => (
          <button
            key={amount}
            type="button"
            className="slot-preset"
            aria-pressed={slot.bet === amount}
            disabled={locked}
            onClick={() => slot.setBet(amount)}
          >
            {formatDollars(amount)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`game-btn primary slot-play${slot.playing ? ' is-playing' : ''}`}
        disabled={slot.playDisabled}
        onClick={slot.spinSlots}
      >
        <span className="slot-play-icon" aria-hidden="true">
          ↻
        </span>
        {playLabel(slot)}
      </button>
      <p className="slot-help" id={HELP_ID}>
        {slot.betValid
          ? slot.freeSpinMode
            ? t('Tour offert · La mise du bonus reste fixe.')
            : t('Toutes les lignes sont incluses dans la mise.')
          : t('Saisis une mise entière entre 100 et 10 000 $.')}
      </p>
      {short ? <p className="slot-warning">{t('Dollars insuffisants dans ce bâtiment.')}</p> : null}
    </div>
  );
}

/**
 * The running state is tested first, so a result already held is not revealed while the reels
 * turn. Payout is gross and net is after the stake: payout 500 with net 400 reads as a profit of
 * +400, while payout 50 on a stake of 100 has a net of -50 and reads as a net loss.
 */
function resultLine(slot: SlotMachineController): string {
  const { playing, result } = slot;
  if (playing) return t('Tirage en cours…');
  if (!result) return t('Choisis ta mise et lance les rouleaux.');
  const payout = numberOr(result.payout);
  const net = numberOr(result.net);
  if (payout > 0) {
    // A payout equal to the stake, such as 100 for 100, is neither profit nor loss and gets its
    // own sentence.
    if (net === 0) return t('Mise remboursée : {{v0}}.', { v0: formatDollars(payout) });
    // "Bénéfice" and "Perte nette" are shown as written.
    return t('Gain brut : {{v0}} · {{v1}} : {{v2}}{{v3}}', {
      v0: formatDollars(payout),
      v1: net > 0 ? 'Bénéfice' : 'Perte nette',
      v2: net > 0 ? '+' : '',
      v3: formatDollars(net),
    });
  }
  // Tested after the payout, so a winning free spin still shows its gain. A losing one must not
  // reach the next line, which would announce a lost stake.
  if (result.free_spin) return t('Tour gratuit terminé · Aucun gain sur ce tour.');
  return t('Mise perdue : {{v0}}.', { v0: formatDollars(numberOr(result.bet)) });
}

/**
 * Labels the button that the panel shows while there is no status. The missing building comes
 * first, because without one there is nothing to load and the button is disabled.
 */
function reloadLabel(slot: SlotMachineController): string {
  if (!slot.selectedBuildingId) return t('Sélectionne un bâtiment pour jouer');
  return slot.loading ? t('Chargement du casino…') : t('Recharger le casino');
}

/** The slot machine card: the view of the controller's state, handing the player's actions back. */
export function SlotMachinePanel({ slot }: { slot: SlotMachineController }) {
  useLanguage();
  const { status, machine, playing, recovering, freeSpinMode, error, result, celebrating } = slot;
  // After a change of building the status can still be that of the previous one. The balance then
  // shows an ellipsis, so the old amount is not taken for the new building's money.
  const ownStatus = status !== null && status.building_id === slot.selectedBuildingId;
  const classes = ['game-card', 'casino-card', 'slot-panel', `is-${machine}`];
  if (freeSpinMode) classes.push('is-bonus');
  if (celebrating) classes.push('is-celebrating');
  // The diamond style needs the celebration as well, so it ends together with it even if the
  // result still counts as a diamond payout.
  if (celebrating && slot.diamondPayout) classes.push('is-diamond-treasure');

  // The paragraphs for recovery, result and free spins are status regions and the error is an
  // alert, so screen readers announce them as they change. While recovering, the error also gets a
  // sentence telling the player that trying again costs no new stake.
  return (
    <section className={classes.join(' ')} aria-labelledby="casino-slots-title">
      <MachineChoice slot={slot} />
      <header className="slot-head">
        <div>
          <p className="casino-eyebrow">{t('01 · Les machines')}</p>
          <h3 id="casino-slots-title">{machine === 'egypt' ? t('Soleil d’Égypte') : t('Classic Five')}</h3>
        </div>
        <p className="slot-balance">
          <small>
            {t('Solde du bâtiment')}
            {status ? ` · ${status.building_name ?? ''}` : ''}
          </small>
          <strong>{ownStatus ? formatDollars(numberOr(status.balance)) : '…'}</strong>
        </p>
      </header>
      <div className="slot-toolbar">
        <p>
          {machine === 'egypt' ? t('5 rouleaux · 25 lignes') : t('5 rouleaux · 10 lignes')}
          <small>{t('Dollars du bâtiment sélectionné')}</small>
        </p>
        <button
          type="button"
          className="slot-sound"
          aria-pressed={slot.soundOn}
          disabled={playing}
          onClick={slot.toggleSound}
        >
          <span aria-hidden="true">{slot.soundOn ? '♪' : '♩'}</span> {t('Son ')}
          {slot.soundOn ? t('activé') : t('coupé')}
        </button>
      </div>
      {!slot.wheelAvailable ? (
        <p className="slot-locked">
          {t('Débloque la recherche Mercenaires puis construis une salle Casino pour jouer.')}
        </p>
      ) : null}
      <SlotCabinet slot={slot} leverLabel={leverLabel(slot)} />
      <Controls slot={slot} />
      <p className="slot-hint" id={LEVER_HINT_ID}>
        {t('Tirez le levier ou utilisez le bouton Lancer · Entrée ou Espace au clavier.')}
      </p>
      <LineBreakdown slot={slot} />
      {recovering ? (
        <p className="slot-recovery" role="status">
          {t('Une partie est en attente')}
          {slot.pendingBuildingId !== null && slot.pendingBuildingId !== slot.selectedBuildingId
            ? t(' dans un autre bâtiment')
            : ''}
          {t('. Récupère son résultat pour continuer, sans nouvelle mise.')}
        </p>
      ) : null}
      {error ? (
        <p className="slot-error" role="alert">
          {error}
          {recovering ? ' Réessaie pour récupérer la même partie sans nouvelle mise.' : ''}
        </p>
      ) : null}
      <p
        className={`slot-result${result && numberOr(result.net) > 0 && !playing ? ' is-win' : ''}`}
        role="status"
        aria-live="polite"
      >
        {resultLine(slot)}
      </p>
      {freeSpinMode ? (
        <p className="slot-free-spins" role="status">
          <strong>{t('BONUS DES TROIS TONNEAUX')}</strong>
          <br />
          {freeSpinsLeft(status)} {t('tours gratuits restants · Mise conservée : ')}
          {formatDollars(bonusStake(status, slot.bet))}
        </p>
      ) : null}
      <Paytable slot={slot} />
      <SpinHistory slot={slot} />
      {!status ? (
        <button
          type="button"
          className="game-btn ghost slot-reload"
          disabled={slot.loading || !slot.selectedBuildingId}
          onClick={slot.reload}
        >
          {reloadLabel(slot)}
        </button>
      ) : null}
    </section>
  );
}
