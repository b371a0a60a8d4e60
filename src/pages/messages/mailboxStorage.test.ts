/*
 * Checks the mailbox's stored filter, search and drafts through the real browser storages. Several
 * cases write or read the raw keys directly, so a renamed key or a changed stored format fails
 * here even if the read and store functions still agree with each other. The filter and the search
 * live in localStorage, the drafts in sessionStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  draftKey,
  readMessageDraft,
  readStoredFilter,
  readStoredQuery,
  storeFilter,
  storeMessageDraft,
  storeQuery,
} from './mailboxStorage';

// The null rows below count on an absent key, so nothing may remain from the case before.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('stored filter and query', () => {
  it.each([
    [null, 'all'],
    ['prive', 'prive'],
    ['unread', 'unread'],
    ['PRIVE', 'all'],
    ['"prive"', 'all'],
    ['private', 'all'],
  ])('reads the stored filter %j as %s', (stored, expected) => {
    // A null row writes nothing and so tests a missing key. The filter is kept as bare text: a
    // value in JSON quotes matches no code and falls back to 'all'.
    if (stored !== null) localStorage.setItem('vt.messages.filter.v2', stored);
    expect(readStoredFilter()).toBe(expected);
  });

  it('keeps the filter and the query as typed', () => {
    storeFilter('combat');
    storeQuery('  rocco ');
    expect(localStorage.getItem('vt.messages.filter.v2')).toBe('combat');
    expect(readStoredQuery()).toBe('  rocco ');
    localStorage.clear();
    expect(readStoredQuery()).toBe('');
  });
});

describe('message drafts', () => {
  it.each([
    ['missing', null, { body: '', targets: [] }],
    ['bad JSON', '{"body": "Sal', { body: '', targets: [] }],
    ['JSON that is not an object', '"texte"', { body: '', targets: [] }],
    ['fields of the wrong kinds', '{"body": 12, "targets": "rocco"}', { body: '', targets: [] }],
    [
      'a list with non-names',
      '{"body": " Salut ", "targets": ["rocco", 3, null]}',
      { body: ' Salut ', targets: ['rocco'] },
    ],
  ])('reads a %s draft', (_case, stored, expected) => {
    if (stored !== null) sessionStorage.setItem(draftKey(7), stored);
    expect(readMessageDraft(7)).toEqual(expected);
  });

  it('stores the draft per player while it holds something and removes it once empty', () => {
    storeMessageDraft(7, '  corps ', []);
    storeMessageDraft(8, '', ['nina']);
    expect(JSON.parse(sessionStorage.getItem('vt.messages.draft.7')!)).toEqual({
      body: '  corps ',
      targets: [],
    });
    expect(readMessageDraft(8)).toEqual({ body: '', targets: ['nina'] });
    // Drafts must leave no trace in localStorage.
    expect(localStorage.length).toBe(0);
    storeMessageDraft(7, '', []);
    expect(sessionStorage.getItem('vt.messages.draft.7')).toBeNull();
  });
});
