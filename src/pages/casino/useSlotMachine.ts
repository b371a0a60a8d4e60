// The slot machines' controller: the status of the selected building, one spin at a time with
// its recovery after an unanswered request, and the staging of each answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import {
  isRetryableSpinFailure,
  isValidBet,
  paylinesOf,
  pendingSpinKey,
  readPendingSpin,
  writePendingSpin,
  type PendingSpin,
  type SlotMachineKind,
} from '../../casino/casinoConstants';
import { createCasinoSound, readSoundSetting, storeSoundSetting } from '../../casino/casinoSound';
import { isPageHidden, prefersReducedMotion } from '../../casino/motion';
import { refreshAfterCasinoPayment } from '../../casino/refreshAfterCasinoPayment';
import { newRequestId } from '../../casino/requestId';
import type { SlotSpinResult, SlotStatus } from '../../casino/slotTypes';
import { playerApi } from '../../core/api/playerApi';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { dashboardSummaryStore } from '../../core/dashboard';
import { formatApiError, httpStatus } from '../../core/http';
import { assertCommandAccepted, CommandRefusedError } from '../../core/http/commandReply';
import { sessionStore } from '../../core/session/sessionStore';
import {
  bonusStake,
  DEFAULT_BET,
  freeSpinsLeft,
  isBigClassicWin,
  isDiamondPayout,
  isFreeSpinMode,
  isPlayDisabled,
  numberOr,
  shownLines as linesShown,
  statusAfterSpin,
} from './slotModel';
import { isRecord } from '../../core/model/values';

/**
 * Shortest time from the press to the landing, the request included: an answer after 300 ms waits
 * another 550, and one after 900 ms is staged at once.
 */
export const MIN_SPIN_MS = 850;
export const MIN_SPIN_REDUCED_MS = 2_050;
/**
 * Counted from the moment the reels receive the answer, not from the press. It bounds the wait
 * when fewer than five landings are reported, so a spin cannot hang on its animation.
 */
export const REEL_FALLBACK_MS = 2_300;
export const HOLD_FRAME_MS = 650;
export const CELEBRATION_MS = 5_000;
export const LEVER_RETURN_MS = 420;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Reads the store directly instead of a rendered value, so code resuming after an await compares
 * against the building selected now.
 */
const selectedBuilding = () => buildingsStore.getState().selectedBuildingId;

/** A refusal the server answered (2xx with success false) is final, like any 4xx. */
function mayHaveBeenPlayed(error: unknown): boolean {
  // True keeps the stored spin for a resend, false drops it. The refusal is tested by its class
  // because its HTTP status is that of a success.
  return !(error instanceof CommandRefusedError) && isRetryableSpinFailure(httpStatus(error));
}

/**
 * State drives the panel, while refs carry what asynchronous code must read after a wait. A spin
 * runs through spinSlots, waitForReels, playHoldBonus and playEndSounds in that order, and the end
 * of playing triggers a fresh status load.
 */
export function useSlotMachine() {
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const wheelAvailable = useStore(
    dashboardSummaryStore,
    (state) => state.summary?.casino.wheelAvailable ?? false,
  );

  // Fixed by the state initialiser at the first render, so writing and clearing a pending spin use
  // the same key for as long as the panel is mounted.
  const [storageKey] = useState(() => pendingSpinKey(sessionStore.getState().user?.id));
  const [initialPending] = useState(() => readPendingSpin(storageKey));
  // Non-null from just before a request is sent until its answer is accepted or finally refused.
  // While it is set, spinSlots resends it instead of building a new spin.
  const pending = useRef<PendingSpin | null>(initialPending);
  const [recovering, setRecovering] = useState(initialPending !== null);
  const [status, setStatusState] = useState<SlotStatus | null>(null);
  // A recovered spin also sets the machine and the bet, so the panel shows what will be resent.
  const [machine, setMachineState] = useState<SlotMachineKind>(initialPending?.machine ?? 'classic');
  const [bet, setBetState] = useState<number>(initialPending?.bet ?? DEFAULT_BET);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<SlotSpinResult | null>(null);
  const [celebrating, setCelebrating] = useState(false);
  const [shownPayout, setShownPayout] = useState(0);
  const [reelsStopped, setReelsStopped] = useState(0);
  const [holdFrame, setHoldFrame] = useState<number | null>(null);
  const [skipAnimation, setSkipState] = useState(false);
  const [leverPull, setLeverPull] = useState(0);
  const [soundOn, setSoundOn] = useState(readSoundSetting);

  // Mirrors the spin reads after its waits, so it always sees the newest values.
  const statusRef = useRef(status);
  const machineRef = useRef(machine);
  const betRef = useRef(bet);
  const skipRef = useRef(skipAnimation);
  const soundRef = useRef(soundOn);
  // Locks synchronously. The playing state changes only with the next render, too late to stop a
  // second call in the same event.
  const inFlight = useRef(false);
  // Number of the newest status load. Raising it voids the loads still under way, since each
  // compares its own number before it writes.
  const loadGeneration = useRef(0);
  const mounted = useRef(true);
  // This callback and finishReels are set only while waitForReels is waiting; otherwise both are
  // null and calls to them do nothing.
  const onReelSettled = useRef<(() => void) | null>(null);
  const finishReels = useRef<(() => void) | null>(null);
  const [sound] = useState(() => createCasinoSound(() => soundRef.current));

  // Writes the ref together with the state, so a spin that resumes before the next render already
  // reads the new status.
  const setStatus = useCallback((next: SlotStatus | null) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);
  const setSkipAnimation = useCallback((next: boolean) => {
    skipRef.current = next;
    setSkipState(next);
  }, []);
  machineRef.current = machine;
  betRef.current = bet;
  soundRef.current = soundOn;

  // Asked after each wait of a spin: true once the panel is unmounted or another building is
  // selected, and the staging then stops.
  const gone = useCallback((buildingId: number) => !mounted.current || selectedBuilding() !== buildingId, []);

  const loadSlotStatus = useCallback(async () => {
    const id = selectedBuilding();
    if (!id) return;
    loadGeneration.current += 1;
    const generation = loadGeneration.current;
    const current = () => mounted.current && loadGeneration.current === generation;
    setLoading(true);
    try {
      const reply = await playerApi.slotsStatus(id);
      // The building is compared as well as the generation, because the selection in the store can
      // change before an effect has started the next load.
      if (current() && selectedBuilding() === id && isRecord(reply))
        setStatus(reply as unknown as SlotStatus);
    } catch (failure) {
      if (current() && selectedBuilding() === id) setError(formatApiError(failure));
    } finally {
      // An overtaken load leaves the flag alone: it now belongs to the newer load, or spinSlots
      // has already cleared it.
      if (current()) setLoading(false);
    }
  }, [setStatus]);

  /** Lets the reels report their landings; ends when five have landed or after the fallback. */
  const waitForReels = useCallback(
    (answer: SlotSpinResult) =>
      new Promise<void>((resolve) => {
        let count = 0;
        const fallback = setTimeout(() => {
          setReelsStopped(5);
          finish();
        }, REEL_FALLBACK_MS);
        // Shared end of the wait for the fifth landing, the fallback, an unmount and a change of
        // building. Clearing both refs makes later landings harmless.
        const finish = () => {
          clearTimeout(fallback);
          onReelSettled.current = null;
          finishReels.current = null;
          resolve();
        };
        finishReels.current = finish;
        onReelSettled.current = () => {
          count += 1;
          setReelsStopped(count);
          if (!isPageHidden()) {
            sound.playMechanicalSound('stop', count);
            // Each landing sounds a semitone higher: 392 Hz for the first reel, 392 × 2^(4/12),
            // about 494 Hz, for the fifth.
            sound.playTones([392 * 2 ** ((count - 1) / 12)], 0.07);
          }
          if (count >= 5) finish();
        };
        // Only now do the reels turn from rolling to stopping.
        setResult(answer);
      }),
    [sound],
  );

  // Shows the bonus frames one after another, 650 ms each. Without a frame list, or with an empty
  // one, it returns at once and the spin goes on to its end sounds.
  const playHoldBonus = useCallback(
    async (answer: SlotSpinResult) => {
      const frames = answer.hold_bonus?.frames;
      if (!Array.isArray(frames)) return;
      for (let h = 0; h < frames.length; h += 1) {
        if (gone(answer.building_id)) return;
        setHoldFrame(h);
        // Checked again for each frame, so a skip pressed during a pause acts when that pause
        // ends. With four frames and a skip during the second, the third step jumps to index 3.
        if (skipRef.current || isPageHidden()) {
          setHoldFrame(frames.length - 1);
          return;
        }
        sound.playMechanicalSound('stop', h % 5);
        await sleep(HOLD_FRAME_MS);
      }
    },
    [gone, sound],
  );

  const playEndSounds = useCallback(
    (answer: SlotSpinResult) => {
      const payout = numberOr(answer.payout);
      // Awarded free spins come before the payout: an answer with both plays the big chime and the
      // short coin shower, whatever the amount won.
      if (numberOr(answer.free_spins_awarded) > 0) {
        sound.playWinChime(true);
        sound.playCoinShower(18);
      } else if (payout > 0) {
        const big = isBigClassicWin(answer);
        sound.playWinChime(big);
        sound.playCoinShower(big ? 48 : 18);
        sound.playTones([523, 659, 784, 1047], 0.14);
      } else {
        // Without a payout, a net of zero or a missing net plays the rising pair; any other net
        // plays the falling one.
        sound.playTones(numberOr(answer.net) === 0 ? [440, 554] : [196, 147], 0.12);
      }
    },
    [sound],
  );

  // Plays one spin from the press to the updated status. It reads the refs, not the rendered
  // values, and repeats the gates itself because it can be called without passing through the
  // disabled button.
  const spinSlots = useCallback(async () => {
    const current = statusRef.current;
    const chosen = machineRef.current;
    const freeSpin = chosen === 'egypt' && freeSpinsLeft(current) > 0;
    if (inFlight.current) return;
    const building = selectedBuilding();
    // A pending spin skips these gates. It carries its own bet, id, building and machine, so the
    // present selection and balance have no say in the resend.
    if (!pending.current) {
      const stake = betRef.current;
      const wheelOpen = dashboardSummaryStore.getState().summary?.casino.wheelAvailable ?? false;
      if (!building || !current || current.building_id !== building || !wheelOpen || !isValidBet(stake))
        return;
      // A free spin needs no cover: with a balance of 0 and a stake of 500 it still goes out.
      if (!freeSpin && numberOr(current.balance) < stake) return;
    }
    // Set before any wait: a double press, the lever and a key at once make one spin.
    inFlight.current = true;
    const startedAt = performance.now();
    const reduced = prefersReducedMotion();
    // Voids a status load begun before the spin, whose older balance could otherwise overwrite the
    // new one. That load will no longer clear the loading flag, hence the next line.
    loadGeneration.current += 1;
    setLoading(false);
    setHoldFrame(null);
    setSkipAnimation(reduced);
    setResult(null);
    setPlaying(true);
    setReelsStopped(0);
    setCelebrating(false);
    setError('');
    sound.playMechanicalSound('lever');
    sound.playCoinShower(5);
    sound.playTones([130, 195, 260], 0.065);
    try {
      // The assignment happens only when nothing is pending, so a retry repeats the same request
      // id. The building is non-null here, because a new spin has passed the gates above.
      pending.current ??= {
        bet: freeSpin ? bonusStake(current, betRef.current) : betRef.current,
        id: newRequestId(),
        buildingId: building as number,
        machine: chosen,
      };
      // Stored before the request leaves: if the page closes while waiting, the next visit finds
      // the spin and can resend it.
      writePendingSpin(storageKey, pending.current);
      const spin = pending.current;
      const reply = await playerApi.slotsSpin(spin.bet, spin.id, spin.machine, spin.buildingId);
      const answer = assertCommandAccepted(reply) as SlotSpinResult;
      // Dropped as soon as the answer is accepted, ahead of the mounted check and the staging.
      // Leaving during the animation therefore does not cause a resend.
      pending.current = null;
      writePendingSpin(storageKey, null);
      if (!mounted.current) return;
      setRecovering(false);

      await sleep(
        Math.max(0, (reduced ? MIN_SPIN_REDUCED_MS : MIN_SPIN_MS) - (performance.now() - startedAt)),
      );
      // An answer for a building no longer selected is never staged.
      if (gone(answer.building_id)) return;
      await waitForReels(answer);
      if (gone(answer.building_id)) return;
      await playHoldBonus(answer);
      if (gone(answer.building_id)) return;

      if (numberOr(answer.payout) > 0 || numberOr(answer.free_spins_awarded) > 0) setCelebrating(true);
      playEndSounds(answer);
      // Built on the ref, not on the status captured at the press, since that one may have been
      // replaced during the waits.
      setStatus(statusAfterSpin(statusRef.current, answer));
      void refreshAfterCasinoPayment(answer.building_id);
    } catch (failure) {
      // A page left keeps the pending spin for the next visit.
      if (!mounted.current) return;
      // The pending spin is already null if the failure came after the answer was accepted; then
      // there is nothing to recover.
      if (mayHaveBeenPlayed(failure)) {
        if (pending.current) setRecovering(true);
      } else {
        pending.current = null;
        writePendingSpin(storageKey, null);
        setRecovering(false);
      }
      setError(formatApiError(failure));
    } finally {
      // Ending the playing state lets the effect below load the status again, after a failure as
      // well as after a success.
      if (mounted.current) setPlaying(false);
      inFlight.current = false;
    }
  }, [gone, playEndSounds, playHoldBonus, setSkipAnimation, setStatus, sound, storageKey, waitForReels]);

  const freeSpinMode = isFreeSpinMode(machine, status);
  const playDisabled = isPlayDisabled({
    playing,
    recovering,
    status,
    selectedBuildingId,
    wheelAvailable,
    bet,
    freeSpinMode,
  });

  const pullLever = () => {
    // The ref covers the moment between a first press and the render that disables the lever.
    if (playDisabled || inFlight.current) return;
    setLeverPull(1);
    void spinSlots();
  };

  // Locked during a spin and a recovery, so the panel stays on the machine being played. The old
  // result goes because it belongs to the other machine's reels.
  const chooseMachine = (next: SlotMachineKind) => {
    if (playing || recovering) return;
    setMachineState(next);
    setResult(null);
    setCelebrating(false);
    const stake = status?.bonus?.bet;
    if (next === 'egypt' && freeSpinsLeft(status) > 0 && typeof stake === 'number') setBetState(stake);
  };

  // Takes any number, valid or not: betValid reports a bad one and playDisabled blocks it. During
  // free spins the stake is fixed and the call is ignored.
  const setBet = (next: number) => {
    if (playing || recovering || freeSpinMode) return;
    setBetState(next);
  };

  const toggleSound = () => {
    if (playing) return;
    const next = !soundOn;
    storeSoundSetting(next);
    setSoundOn(next);
  };

  const reload = () => {
    setError('');
    void loadSlotStatus();
  };

  // Opening: the summary once; leaving: late answers void, the reel wait released, audio closed.
  useEffect(() => {
    // Set again here because React's Strict Mode runs effects, cleanup and effects once more in
    // development, which would leave the flag false.
    mounted.current = true;
    void dashboardSummaryStore.getState().fetchSummary();
    return () => {
      mounted.current = false;
      loadGeneration.current += 1;
      // Comes after the flag is lowered: the released spin resumes, finds gone() true and stops
      // before it celebrates or plays sounds.
      finishReels.current?.();
      sound.close();
    };
  }, [sound]);

  // A change of building drops what the previous one showed and ends its staging.
  const shownBuilding = useRef(selectedBuildingId);
  useEffect(() => {
    // Skips the first run, where nothing has changed yet. A later change releases the reel wait,
    // and the spin then stops because its building is no longer selected.
    if (shownBuilding.current === selectedBuildingId) return;
    shownBuilding.current = selectedBuildingId;
    finishReels.current?.();
    setStatus(null);
    setResult(null);
    setCelebrating(false);
    setError('');
  }, [selectedBuildingId, setStatus]);

  // On opening, on a change of building and at the end of every spin: the server's view.
  useEffect(() => {
    if (!playing) void loadSlotStatus();
  }, [selectedBuildingId, playing, loadSlotStatus]);

  useEffect(() => {
    const refresh = () => {
      // A spin ends with its own status load, so a refresh during one is left out.
      if (inFlight.current) return;
      void loadSlotStatus();
      void dashboardSummaryStore.getState().fetchSummary();
    };
    const onVisibility = () => {
      // Hiding the page makes the bonus frames jump to the last one. The flag stays set after the
      // return, until the next spin resets it.
      if (isPageHidden()) setSkipAnimation(true);
      else refresh();
    };
    window.addEventListener('online', refresh);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('online', refresh);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [loadSlotStatus, setSkipAnimation]);

  // Free spins are played at their fixed stake.
  const bonusRemaining = freeSpinsLeft(status);
  const bonusBet = status?.bonus?.bet;
  useEffect(() => {
    // A pending spin keeps its own stake on display, even when the bonus names another.
    if (playing || pending.current || machine !== 'egypt' || bonusRemaining <= 0) return;
    if (typeof bonusBet === 'number') setBetState(bonusBet);
  }, [machine, bonusRemaining, bonusBet, playing]);

  useEffect(() => {
    if (!celebrating) return;
    const timer = setTimeout(() => setCelebrating(false), CELEBRATION_MS);
    // Also runs when a new spin ends the celebration early, so an old timer cannot cut the next
    // one short.
    return () => clearTimeout(timer);
  }, [celebrating]);

  useEffect(() => {
    if (!playing) {
      setLeverPull(0);
      return;
    }
    // The lever returns after 420 ms although the spin usually lasts longer; the branch above
    // resets it when the spin ends.
    const timer = setTimeout(() => setLeverPull(0), LEVER_RETURN_MS);
    return () => clearTimeout(timer);
  }, [playing]);

  // The mechanism ticks while reels roll, slower with each reel that stops.
  useEffect(() => {
    // Each landing rebuilds the interval: a tick every 95 ms with no reel stopped, 131 ms with
    // two, 167 ms with four, and none after the fifth.
    if (!playing || !soundOn || reelsStopped >= 5) return;
    const timer = setInterval(
      () => {
        if (!isPageHidden()) sound.playMechanicalSound('tick');
      },
      95 + 18 * reelsStopped,
    );
    return () => clearInterval(timer);
  }, [playing, soundOn, reelsStopped, sound]);

  // The gain counts up once a winning spin has landed.
  useEffect(() => {
    setShownPayout(0);
    const payout = numberOr(result?.payout);
    if (playing || !(payout > 0)) return;
    if (prefersReducedMotion()) {
      setShownPayout(payout);
      return;
    }
    const duration = numberOr(result?.multiplier) >= 10 ? 1_400 : 700;
    const startedAt = performance.now();
    let frame = requestAnimationFrame(function step() {
      const progress = Math.min(1, (performance.now() - startedAt) / duration);
      // Cubic ease-out, fast first and slow at the end: a payout of 1000 shows 875 at half time
      // and the full 1000 when progress reaches 1.
      setShownPayout(Math.floor(payout * (1 - (1 - progress) ** 3)));
      frame = progress < 1 ? requestAnimationFrame(step) : 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [playing, result]);

  const lines = linesShown(result, playing);
  const frames = result?.hold_bonus?.frames;
  return {
    selectedBuildingId,
    wheelAvailable,
    status,
    machine,
    bet,
    playing,
    loading,
    error,
    result,
    celebrating,
    shownPayout,
    reelsStopped,
    holdFrame,
    skipAnimation,
    leverPull,
    soundOn,
    recovering,
    pendingBuildingId: pending.current?.buildingId ?? null,
    freeSpinMode,
    betValid: isValidBet(bet),
    playDisabled,
    shownLines: lines,
    diamondPayout: isDiamondPayout(machine, playing, result, lines),
    activeLines: paylinesOf(machine),
    currentHoldFrame: holdFrame !== null && Array.isArray(frames) ? (frames[holdFrame] ?? null) : null,
    // Looks the callback up at each call, so reels holding an older copy of this function still
    // reach the wait under way.
    onReelSettled: () => onReelSettled.current?.(),
    spinSlots: () => void spinSlots(),
    pullLever,
    setLeverPull,
    chooseMachine,
    setBet,
    toggleSound,
    skipHoldAnimation: () => setSkipAnimation(true),
    reload,
  };
}

export type SlotMachineController = ReturnType<typeof useSlotMachine>;
