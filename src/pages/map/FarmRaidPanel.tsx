/*
 * Renders the form that launches a series of raids on the selected lair, followed by feedback
 * messages and the list of the player's series. State and requests live in useFarmRaids; the
 * component passes it the selection, shows what it returns and hands edits back through its
 * setters. Submitting runs the browser's field checks first and then raids.start, while each stop
 * button calls raids.stop with its series id. The messages and the list stand outside the lair
 * branch, so a series can be stopped with no lair selected.
 */
import { forwardRef, type FormEvent } from 'react';
import type { MapBot } from '../../core/map/mapTypes';
import { formatTime, parseTimestampMs } from '../../core/format';
import type { Building } from '../../core/model/building';
import { unitDisplayName } from '../../domain/units';
import { t, useLanguage } from '../../i18n';
import { MAX_RUNS, useFarmRaids } from './useFarmRaids';

interface FarmRaidPanelProps {
  /**
   * Null replaces the facts and the form with a hint to pick a lair.
   */
  bot: MapBot | null;
  buildings: readonly Building[];
  activeBuildingId: number | null;
}

/**
 * Caps the list in the order the hook delivers it: of ten series, the first eight are drawn. No
 * sorting happens here, so that order decides which ones appear.
 */
const SHOWN_SERIES = 8;

/**
 * Turns anything but a finite number into 0, so a missing field, NaN or a string such as '800'
 * prints as 0 rather than as broken text.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Calls t without subscribing to the language itself, so it depends on being re-rendered by
 * FarmRaidPanel. Missing name, level, loot or defenders are tolerated through defaults.
 */
function LairFacts({ bot }: { bot: MapBot }) {
  // Follows the key order of the record: { THUG: 6, GUNMAN: 1 } gives "6 Voyou, 1 Tireur" in
  // French.
  const defenders = Object.entries(bot.defenders ?? {})
    .map(([type, count]) => `${count} ${unitDisplayName(type)}`)
    .join(', ');
  const loot = bot.loot ?? {};
  const readyAt = parseTimestampMs(bot.ready_at ?? null);
  // A ready_at that yields no finite time counts as available now. The comparison uses the clock
  // at render time, so the text moves from a time to "maintenant" on the next render, not at the
  // exact moment.
  const later = Number.isFinite(readyAt) && readyAt > Date.now();
  return (
    <>
      <h3>
        {bot.name ?? ''} · {t('N')}
        {bot.level ?? 1}
      </h3>
      <p>
        {t('Défense : ')}
        {defenders}.
      </p>
      <p>
        {t('Butin maximal : ')}
        {amount(loot.dollars)}
        {t(' $ · ')}
        {amount(loot.weapons)} {t('armes · ')}
        {amount(loot.munitions)} {t('munitions · ')}
        {amount(loot.alcohol)} {t('alcools.')}
      </p>
      <p>
        {t('Disponible ')}
        {later ? `à ${formatTime(readyAt)}` : t('maintenant')} {t('· réapprovisionnement en 10 min.')}
      </p>
    </>
  );
}

/** Automatic raids on the selected lair, and the player's series with their stop buttons. */
export const FarmRaidPanel = forwardRef<HTMLElement, FarmRaidPanelProps>(function FarmRaidPanel(
  { bot, buildings, activeBuildingId },
  ref,
) {
  // The result is unused because t is a plain import. As a hook it has to stay ahead of any
  // conditional return.
  useLanguage();
  const raids = useFarmRaids(bot, buildings, activeBuildingId);
  // Cancels the native submission, which would reload the page. checkValidity then applies the
  // required, min, max and step attributes of the inputs, so 2.5 runs or more units than the
  // garrison holds never reach raids.start.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (event.currentTarget.checkValidity()) raids.start();
  };
  // The garrison area has three states tested in order: loading, units to choose from, and none
  // available; testing loading first avoids announcing an empty garrison too early. Select values
  // are strings and become numbers before setSource, whereas counts and runs go to the hook as
  // typed, which lets a field be empty during editing. While raids.busy is set, the fields and the
  // stop buttons are disabled, so values cannot change under a running request.
  return (
    <section ref={ref} className="farm-raid-panel game-card" aria-labelledby="farm-raid-title">
      <p className="eyebrow">{t('RAIDS DE FARM · BOTS')}</p>
      <h2 id="farm-raid-title">{t('Raids de farm automatiques')}</h2>
      {bot ? (
        <>
          <LairFacts bot={bot} />
          <form className="farm-raid-form" onSubmit={submit}>
            <label>
              {t('Bâtiment de départ')}
              <select
                value={raids.source}
                disabled={raids.busy}
                onChange={(event) => raids.setSource(Number(event.target.value))}
              >
                {buildings.map((building) => (
                  <option key={building.id} value={building.id}>
                    {building.name}
                  </option>
                ))}
              </select>
            </label>
            {raids.garrisonLoading ? (
              <p className="muted">{t('Chargement de la garnison…')}</p>
            ) : raids.units.length > 0 ? (
              <div className="farm-raid-units">
                {raids.units.map((unit) => (
                  <label key={unit.unitType}>
                    {unitDisplayName(unit.unitType)} · {unit.quantity} {t('disponibles')}
                    <input
                      type="number"
                      inputMode="numeric"
                      min={0}
                      max={unit.quantity}
                      step={1}
                      required
                      value={raids.countOf(unit.unitType)}
                      disabled={raids.busy}
                      onChange={(event) => raids.setCount(unit.unitType, event.target.value)}
                    />
                  </label>
                ))}
              </div>
            ) : (
              <p className="muted">{t('Aucune unité disponible dans ce bâtiment.')}</p>
            )}
            <label>
              {t('Nombre de raids')}
              <input
                type="number"
                inputMode="numeric"
                min={1}
                max={MAX_RUNS}
                step={1}
                required
                value={raids.runs}
                disabled={raids.busy}
                onChange={(event) => raids.setRuns(event.target.value)}
              />
            </label>
            <p className="caption">
              {t(
                'Un départ après chaque retour. Le butin dépend de la capacité des survivants. Arrêt automatique dès une perte ou une défaite.',
              )}
            </p>
            <button type="submit" className="game-btn primary" disabled={!raids.canStart}>
              {t('Lancer la série')}
            </button>
          </form>
        </>
      ) : (
        <p className="muted">
          {t('Sélectionnez un repaire marqué « BOT » sur la carte pour préparer vos raids.')}
        </p>
      )}
      {raids.error ? (
        <p className="farm-raid-error" role="alert">
          {raids.error}
        </p>
      ) : null}
      {raids.status ? (
        <p className="farm-raid-status" role="status">
          {raids.status}
        </p>
      ) : null}
      {raids.series.length > 0 ? (
        <div className="farm-raid-series">
          <h3>{t('Mes séries')}</h3>
          <ul>
            {raids.series.slice(0, SHOWN_SERIES).map((item) => (
              <li key={String(item.id)}>
                <span>
                  {t('Série #')}
                  {String(item.id)} · {item.completed_runs}/{item.total_runs} {t('retours')}
                </span>
                <span className="muted">{item.status}</span>
                {item.enabled ? (
                  <button
                    type="button"
                    className="game-btn ghost"
                    disabled={raids.busy}
                    onClick={() => raids.stop(item.id)}
                  >
                    {t('Arrêter la série #')}
                    {String(item.id)}
                  </button>
                ) : null}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </section>
  );
});
