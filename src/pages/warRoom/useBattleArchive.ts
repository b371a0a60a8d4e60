import { useCallback, useEffect, useRef, useState } from 'react';
import type { CombatReport } from '../../combat/combatReport';
import { messagesApi } from '../../core/api/messagesApi';
import { formatApiError } from '../../core/http';
import { warRoomApi, type CombatHistoryPage } from './api';

/** The fight the archive shows, from the query `report` and the loaded list. */
export interface ShownFight {
  demo: boolean;
  /** The report to fetch; null for the demonstration, an invalid query or a list still awaited. */
  id: number | null;
  /** The query names something that is neither `demo` nor a report id. */
  invalid: boolean;
}

export function shownFight(query: string | null, list: CombatHistoryPage | null): ShownFight {
  if (query === 'demo' || (query === null && list !== null && list.reports.length === 0)) {
    return { demo: true, id: null, invalid: false };
  }
  if (query === null) return { demo: false, id: list?.reports[0]?.id ?? null, invalid: false };
  const id = /^\d+$/.test(query) ? Number(query) : 0;
  return Number.isSafeInteger(id) && id > 0
    ? { demo: false, id, invalid: false }
    : { demo: false, id: null, invalid: true };
}

/**
 * The archive's list (first page again on every retry, later pages appended) and the record
 * of the shown fight. Answers that arrive after a newer request, a retry or leaving are dropped.
 */
export function useBattleArchive(query: string | null) {
  const [list, setList] = useState<CombatHistoryPage | null>(null);
  const [listError, setListError] = useState('');
  const [pageLoading, setPageLoading] = useState(false);
  // Kept with its id, so that a record is never shown for another id before the effect clears it.
  const [record, setRecord] = useState<{ id: number; report: CombatReport } | null>(null);
  const [recordError, setRecordError] = useState('');
  const [recordLoading, setRecordLoading] = useState(false);
  const [retries, setRetries] = useState(0);
  // A retry or leaving turns every answer of an older generation stale.
  const generation = useRef(0);
  const pageLoadingRef = useRef(false);

  useEffect(() => {
    const mine = ++generation.current;
    pageLoadingRef.current = false;
    setPageLoading(false);
    setListError('');
    warRoomApi.history().then(
      (page) => {
        if (mine === generation.current) setList(page);
      },
      (failure: unknown) => {
        if (mine === generation.current) setListError(formatApiError(failure));
      },
    );
    return () => {
      generation.current += 1;
    };
  }, [retries]);

  const fight = shownFight(query, list);
  const { demo, id } = fight;

  useEffect(() => {
    setRecord(null);
    setRecordError('');
    setRecordLoading(false);
    if (demo || id === null) return;
    let current = true;
    setRecordLoading(true);
    messagesApi.combatDetails(id).then(
      (reply) => {
        if (!current) return;
        setRecord({ id, report: reply as CombatReport });
        setRecordLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setRecordError(formatApiError(failure));
        setRecordLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [id, demo, query, retries]);

  const loadPrevious = useCallback(() => {
    const before = list?.nextBeforeId ?? null;
    if (before === null || pageLoadingRef.current) return;
    const mine = generation.current;
    pageLoadingRef.current = true;
    setPageLoading(true);
    setListError('');
    warRoomApi
      .history(before)
      .then(
        (page) => {
          if (mine !== generation.current) return;
          setList((shown) => {
            if (!shown) return page;
            const known = new Set(shown.reports.map((report) => report.id));
            return {
              reports: [...shown.reports, ...page.reports.filter((report) => !known.has(report.id))],
              nextBeforeId: page.nextBeforeId,
            };
          });
        },
        (failure: unknown) => {
          if (mine === generation.current) setListError(formatApiError(failure));
        },
      )
      .finally(() => {
        if (mine !== generation.current) return;
        pageLoadingRef.current = false;
        setPageLoading(false);
      });
  }, [list]);

  const retry = useCallback(() => setRetries((count) => count + 1), []);

  const shownRecord = record !== null && !demo && record.id === id ? record.report : null;
  return {
    list,
    listError,
    pageLoading,
    record: shownRecord,
    recordError,
    recordLoading,
    fight,
    loadPrevious,
    retry,
  };
}
