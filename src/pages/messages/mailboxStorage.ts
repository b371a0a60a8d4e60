/*
 * Keeps the mailbox's filter and search in localStorage and one message draft per user in
 * sessionStorage. What is read back is treated as unknown input: a value that doesn't fit gives
 * the default instead of an error, so callers need no checks of their own.
 */
import { readStored, writeStored, type StorageKind } from '../../core/webStorage';
import { isMailboxFilter, type MailboxFilter } from './mailboxModel';

export const FILTER_KEY = 'vt.messages.filter.v2';
export const QUERY_KEY = 'vt.messages.query.v2';
export const draftKey = (userId: number | string) => `vt.messages.draft.${userId}`;

export interface MessageDraft {
  body: string;
  targets: string[];
}

const read = (kind: StorageKind, key: string) => readStored(key, kind);
const write = (kind: StorageKind, key: string, value: string | null) => writeStored(key, value, kind);

export function readStoredFilter(): MailboxFilter {
  const stored = read('localStorage', FILTER_KEY);
  // The match is exact: 'PRIVE' or a code that is no longer listed reads as 'all'.
  return isMailboxFilter(stored) ? stored : 'all';
}

export function readStoredQuery(): string {
  return read('localStorage', QUERY_KEY) ?? '';
}

export function storeFilter(filter: MailboxFilter): void {
  write('localStorage', FILTER_KEY, filter);
}

export function storeQuery(query: string): void {
  write('localStorage', QUERY_KEY, query);
}

export function readMessageDraft(userId: number | string): MessageDraft {
  const draft: MessageDraft = { body: '', targets: [] };
  const stored = read('sessionStorage', draftKey(userId));
  if (stored === null) return draft;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return draft;
  }
  // An array passes this check too, but it has no `body` or `targets` field, so the draft stays
  // empty.
  if (typeof parsed !== 'object' || parsed === null) return draft;
  const { body, targets } = parsed as { body?: unknown; targets?: unknown };
  if (typeof body === 'string') draft.body = body;
  // Entries are checked one by one: ["rocco", 3, null] gives ["rocco"].
  if (Array.isArray(targets))
    draft.targets = targets.filter((name): name is string => typeof name === 'string');
  return draft;
}

/** Keeps the draft (body untrimmed) while it holds a body or a recipient, else removes it. */
export function storeMessageDraft(userId: number | string, body: string, targets: readonly string[]): void {
  // A body of blanks still counts as content; a null value removes the key.
  const keep = body !== '' || targets.length > 0;
  write('sessionStorage', draftKey(userId), keep ? JSON.stringify({ body, targets }) : null);
}
