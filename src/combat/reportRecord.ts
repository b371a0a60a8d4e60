import { useCallback, useEffect, useRef, useState } from 'react';
import { asRecord } from './reportValues';

// The two failures a report screen shows; fixed French texts in every language.
export const INVALID_REPORT_LINK = 'Lien de rapport invalide.';
export const REPORT_UNAVAILABLE = 'Rapport introuvable ou accès refusé.';

/** The id of an address segment made of decimal digits only and not reading as 0 (0012 is 12). */
export function reportIdFromSegment(segment: string | null | undefined): number | null {
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

interface Loaded<T> {
  key: string;
  report: T | null;
  error: string;
}

export interface ReportRecord<T> {
  id: number | null;
  report: T | null;
  error: string;
  /** Changes the shown report in place (a publication), while it is still the one shown. */
  update: (change: (report: T) => T) => void;
}

/**
 * One report, fetched once per address segment and `kind`. An invalid segment sends nothing;
 * answers that arrive after the segment or the kind changed, or after leaving, are dropped.
 */
export function useReportRecord<T extends object>(
  segment: string | undefined,
  kind: string,
  load: (id: number) => Promise<unknown>,
): ReportRecord<T> {
  const id = reportIdFromSegment(segment);
  const key = `${kind}:${segment ?? ''}`;
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const [loaded, setLoaded] = useState<Loaded<T>>({ key: '', report: null, error: '' });

  useEffect(() => {
    if (id === null) return undefined;
    let live = true;
    loadRef.current(id).then(
      (reply) => {
        if (live) setLoaded({ key, report: asRecord(reply) as T, error: '' });
      },
      () => {
        if (live) setLoaded({ key, report: null, error: REPORT_UNAVAILABLE });
      },
    );
    return () => {
      live = false;
    };
  }, [id, key]);

  const update = useCallback(
    (change: (report: T) => T) =>
      setLoaded((current) =>
        current.key === key && current.report ? { ...current, report: change(current.report) } : current,
      ),
    [key],
  );

  // What belongs to another segment or kind is never shown, not even for one render.
  const current = loaded.key === key ? loaded : null;
  return {
    id,
    report: id === null ? null : (current?.report ?? null),
    error: id === null ? INVALID_REPORT_LINK : (current?.error ?? ''),
    update,
  };
}

export const REPORT_COPIED = 'Rapport copié.';
export const COPY_UNAVAILABLE = 'La copie est indisponible sur ce navigateur.';

/** Writes a report's text to the clipboard and gives the outcome line to show. */
export async function copyReportText(text: string): Promise<string> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return COPY_UNAVAILABLE;
    await navigator.clipboard.writeText(text);
    return REPORT_COPIED;
  } catch {
    return COPY_UNAVAILABLE;
  }
}
