/*
 * Holds the state of the tables screen and sends its commands. The `table` parameter of the
 * address decides which table is polled: changing it resets the view, stops the old polling and
 * starts the new one. Commands pass through one function, which blocks a second command and keeps
 * polling out while it runs. Replies to a command are dropped if the address has changed since it
 * was sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { refreshAfterCasinoPayment } from '../../casino/refreshAfterCasinoPayment';
import { playerApi } from '../../core/api/playerApi';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { dashboardSummaryStore } from '../../core/dashboard';
import { formatApiError } from '../../core/http';
import { prefersReducedMotion } from '../../core/platform';
import { links } from '../../core/routes/paths';
import { casinoTableKinds } from '../../domain/casino/casinoTables';
import { t } from '../../i18n';
import { startTablePolling } from './tablePolling';
import {
  actionBody,
  canFundBuyIn,
  canJoinCode,
  cleanTableCode,
  CLOCK_TICK_MS,
  INVALID_CODE_MESSAGE,
  joinBody,
  openingBody,
  readIsStale,
  spinWaitMs,
  tablePath,
  TABLES_PATH,
} from './tableProtocol';
import { tablesApi } from './tablesApi';
import type { CasinoTable, CasinoTableSummary, RouletteBetKind, TableAction } from './tableTypes';
import { useFunding } from './useFunding';
import { useNotice } from './useNotice';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const newRequestId = () => crypto.randomUUID();

/** The state and commands of the tables screen: lobby, polling of the shown table, commands. */
export function useCasinoTables() {
  const [params, setParams] = useSearchParams();
  // Upper-cased because it is compared with the codes in replies and `tablePath` does not clean
  // its input.
  const addressCode = (params.get('table') ?? '').toUpperCase();
  // A missing or unknown `game` falls back to the first kind, so there is a chosen kind even for a
  // mistyped address.
  const chosenKind =
    casinoTableKinds.find((entry) => entry.kind === params.get('game')) ?? casinoTableKinds[0];
  const funding = useFunding();
  const { buildingId, balance, setBalance, fundingError } = funding;
  // notices are kept in the language of the moment they were set: they last 6 s
  const [notice, setNotice] = useNotice();
  const [table, setTable] = useState<CasinoTable | null>(null);
  const [codeInput, setCodeInput] = useState(addressCode);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [searching, setSearching] = useState(false);
  const [amount, setAmount] = useState(60);
  const [selection, setSelection] = useState<RouletteBetKind>('red');
  const [rouletteNumber, setRouletteNumber] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const [buyIn, setBuyIn] = useState(2_000);
  const [myTables, setMyTables] = useState<CasinoTableSummary[]>([]);
  // Kept in a ref so that renders between two presses do not change it.
  const requestId = useRef(newRequestId());
  // A ref, not state: the polling callbacks and a second press must see the change at once, before
  // any render. `busy` mirrors it for display.
  const posting = useRef(false);
  const mounted = useRef(false);
  // Lets a command that is awaiting its reply see the current address; the `addressCode` in its
  // closure would still be the old one.
  const shownAddress = useRef(addressCode);

  useEffect(() => {
    // Set here and not only in `useRef`, because React may run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    shownAddress.current = addressCode;
  }, [addressCode]);

  const fundingState = { buildingId, buyIn, balance, fundingError };

  const loadMyTables = useCallback(async () => {
    try {
      const list = await tablesApi.mine();
      if (mounted.current) setMyTables(list);
    } catch (failure) {
      if (mounted.current) setError(formatApiError(failure));
    }
  }, []);

  useEffect(() => {
    // After opening or joining, the reply is already in state when the address changes. Keeping a
    // table whose code matches avoids blanking it until the first read.
    setTable((shown) => (shown && shown.code === addressCode ? shown : null));
    setError('');
    setNotice('');
    setCodeInput(addressCode);
    setSearching(addressCode !== '');
    void loadMyTables();
    if (addressCode === '') return;
    const path = tablePath(addressCode);
    if (path === null) {
      setError(INVALID_CODE_MESSAGE);
      setSearching(false);
      return;
    }
    // The returned stop function becomes the effect's cleanup, so an answer for the previous
    // address cannot land in the new view.
    return startTablePolling(path, {
      read: tablesApi.read,
      commandRunning: () => posting.current,
      onTable(read) {
        // The updater form compares the read with the table shown now, not with the one from when
        // polling began.
        setTable((shown) => (readIsStale(shown, read) ? shown : read));
        setError('');
      },
      // Only the error is set: the last table read stays on screen through a failed poll.
      onFailure: (failure) => setError(formatApiError(failure)),
      onSettled: () => setSearching(false),
    });
  }, [addressCode, loadMyTables, setNotice]);

  const playing = table?.phase === 'playing';
  useEffect(() => {
    if (!playing) return;
    // The ticks stop between hands, so `now` may be old; setting it at once keeps the first
    // countdown from starting on a past time.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [playing]);

  const refreshAfterDollarsChange = async () => {
    const id = buildingsStore.getState().selectedBuildingId;
    if (id === null) {
      void dashboardSummaryStore.getState().fetchSummary();
      return;
    }
    await refreshAfterCasinoPayment(id);
    // the forced fetch just made fills the resources cache: this is answered from it
    const reply = await playerApi.resources(id).catch(() => null);
    // The selection may have moved during the two awaits; without this check the old building's
    // dollars would appear under the new one. A failed read gives null and leaves the balance as
    // it was.
    if (reply && mounted.current && buildingsStore.getState().selectedBuildingId === id) {
      setBalance(reply.stock.dollars ?? 0);
    }
  };

  // The single route for opening, joining, rebuying and acting. `goToTable` moves the address to
  // the table in the reply, which in turn starts its polling.
  const postTableCommand = async (path: string, body: object & { action?: string }, goToTable: boolean) => {
    if (posting.current) return;
    const code = shownAddress.current;
    posting.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    try {
      // An unreadable reply throws here too, so the opening id below is renewed only after a reply
      // that holds a table.
      const reply = await tablesApi.post(path, body);
      // a failed opening keeps its id, so pressing again repeats the same request
      if (path === TABLES_PATH) requestId.current = newRequestId();
      // This early return still passes through `finally`, so the controls and the polling are
      // released.
      if (!mounted.current || shownAddress.current !== code) return;
      setTable(reply);
      if (goToTable) {
        setParams({ table: reply.code });
        setCodeInput(reply.code);
      }
      // the command stays on its way while the wheel turns: controls and polling wait for the ball
      if (body.action === 'spin') await sleep(spinWaitMs(prefersReducedMotion()));
      // Neither refresh is awaited, so the controls come back without waiting for the new balance
      // or the list.
      if (reply.currency === 'dollars') {
        void refreshAfterDollarsChange();
        void loadMyTables();
      }
      if (body.action === 'cashout' && mounted.current)
        setNotice(t('Votre solde a été reversé au bâtiment qui a financé votre cave.'));
    } catch (failure) {
      if (mounted.current && shownAddress.current === code) setError(formatApiError(failure));
    } finally {
      // Cleared on every outcome; left set, it would block all later commands and reads.
      posting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  /** The shown table's path, or null (and the invalid-code error) for a code that is not one. */
  const shownTablePath = (): string | null => {
    const path = table ? tablePath(table.code) : null;
    if (table && path === null) setError(INVALID_CODE_MESSAGE);
    return path;
  };

  const sendTableAction = (action: TableAction) => {
    const path = shownTablePath();
    if (!table || path === null) return;
    void postTableCommand(
      path,
      actionBody(action, table, { amount, selection, number: rouletteNumber }),
      false,
    );
  };

  const openTable = () => {
    // Roulette opens without a buy-in. For the other kinds, a buy-in of 2 000 against a balance of
    // 1 500 sends nothing.
    if (chosenKind.kind !== 'roulette' && !canFundBuyIn(fundingState)) return;
    const body = openingBody(chosenKind.kind, buildingId, buyIn, requestId.current);
    void postTableCommand(TABLES_PATH, body, true);
  };

  // The input is cleaned again for the path, since `canJoinCode` cleans only its own copy.
  const joinByCode = () => {
    if (!canJoinCode(codeInput, myTables, fundingState)) return;
    const path = tablePath(cleanTableCode(codeInput));
    if (path !== null) void postTableCommand(path, joinBody(buildingId, buyIn), true);
  };

  // A rebuy is a `join` sent to the table already shown, held back while a hand runs.
  const canRebuy = canFundBuyIn(fundingState) && !playing;
  const rebuy = () => {
    const path = shownTablePath();
    if (path === null || !canRebuy) return;
    void postTableCommand(path, joinBody(buildingId, buyIn), false);
  };

  // Clearing the address stops the polling through the effect's cleanup, and the reply to a
  // command still running is then ignored.
  const leaveTableView = () => {
    setTable(null);
    setParams({});
    setError('');
    setNotice('');
  };

  const chooseGame = (kind: string) => {
    // Copying the parameters keeps `table` in place, and `replace` avoids a history entry for each
    // change of game.
    const next = new URLSearchParams(params);
    next.set('game', kind);
    setParams(next, { replace: true });
  };

  // Sends no join: the new address alone starts the polling.
  const chooseSavedTable = (code: string) => {
    setCodeInput(code);
    setParams({ table: code });
  };

  const copyInvitation = async () => {
    if (!table) return;
    const link = `${window.location.origin}${links.casinoTable(table.code)}`;
    try {
      // Browsers leave `navigator.clipboard` undefined outside secure contexts. Throwing leads to
      // the same fallback as a refused write: the notice shows the code to share.
      if (!navigator.clipboard) throw new Error('no clipboard');
      await navigator.clipboard.writeText(link);
      if (mounted.current) setNotice(t('Invitation copiée. Envoyez le lien à vos invités.'));
    } catch {
      if (mounted.current) setNotice(t('Partagez ce code avec vos invités : {{v0}}', { v0: table.code }));
    }
  };

  return {
    addressCode,
    chosenKind,
    funding,
    table,
    codeInput,
    // Upper-cases only; spaces stay in the field until the join check trims them.
    setCodeInput: (text: string) => setCodeInput(text.toUpperCase()),
    error,
    clearError: () => setError(''),
    busy,
    searching,
    notice,
    amount,
    setAmount,
    selection,
    setSelection,
    rouletteNumber,
    setRouletteNumber,
    now,
    buyIn,
    setBuyIn,
    myTables,
    canFund: canFundBuyIn(fundingState),
    canJoin: canJoinCode(codeInput, myTables, fundingState),
    canRebuy,
    openTable,
    joinByCode,
    rebuy,
    sendTableAction,
    leaveTableView,
    chooseGame,
    chooseSavedTable,
    copyInvitation,
  };
}

export type CasinoTablesState = ReturnType<typeof useCasinoTables>;
