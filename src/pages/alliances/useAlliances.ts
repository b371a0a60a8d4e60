/*
 * Holds the families screen's data and runs its actions. A load fetches the own alliance and the
 * directory side by side and writes both into state; the mount, a change of userId, a new filter
 * and a successful action all start one. Actions go through act, which admits one at a time and
 * reports success or failure as text. State drives the render, while the refs carry what async
 * code must read at its current value: load number, edited alliance, filter and running flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatApiError } from '../../core/http';
import { alliancesApi } from './api';
import {
  directoryOf,
  extractMyAlliance,
  type AllianceDirectoryEntry,
  type AllianceMember,
  type AllianceRecord,
  type AllianceWar,
} from './allianceModel';

export interface AllianceEdits {
  name: string;
  description: string;
  note: string;
}

/**
 * Turns missing or non-text values into '' so that each field is a string; {name: 'Roma'} gives
 * the name 'Roma' with an empty description and note.
 */
const fieldsOf = (alliance: AllianceRecord | null | undefined): AllianceEdits => ({
  name: typeof alliance?.name === 'string' ? alliance.name : '',
  description: typeof alliance?.description === 'string' ? alliance.description : '',
  note: typeof alliance?.recruitment_note === 'string' ? alliance.recruitment_note : '',
});

/** The alliance the edits were made on, while they are unsaved. */
const editKey = (alliance: AllianceRecord | null | undefined) => (alliance ? String(alliance.id) : null);

/**
 * The families screen's state: the own alliance and the directory loaded together (numbered, so
 * the latest load wins), the leader's edits kept until saved or cancelled, and one action at a
 * time, each followed by a load.
 */
export function useAlliances(userId: number) {
  /** Undefined until the own alliance has loaded once. */
  const [mine, setMine] = useState<AllianceRecord | null | undefined>(undefined);
  const [mineError, setMineError] = useState('');
  const [directory, setDirectory] = useState<AllianceDirectoryEntry[]>([]);
  const [status, setStatus] = useState<'loading' | 'ready'>('loading');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [nameField, setNameField] = useState('');
  const [filter, setFilterText] = useState('');
  const [edits, setEditsState] = useState<AllianceEdits>(fieldsOf(null));
  const [dirty, setDirty] = useState(false);
  /** The running action's key, for its button's spinner; every action button waits meanwhile. */
  const [pending, setPending] = useState<string | null>(null);

  const loads = useRef(0);
  const dirtyFor = useRef<string | null>(null);
  // Mirrors the filter text for load, whose empty dependency list would otherwise freeze the first
  // render's value.
  const filterNow = useRef('');
  // A ref, because it changes at once: a second click before the next render would still see
  // pending as null.
  const running = useRef(false);

  const load = useCallback(async () => {
    const mineLoad = ++loads.current;
    setStatus('loading');
    setError('');
    // allSettled lets one call fail without losing the other's answer: a failed own alliance keeps
    // the last mine and sets mineError, a failed directory becomes an empty list.
    const [own, listed] = await Promise.allSettled([
      alliancesApi.mine(),
      alliancesApi.directory(filterNow.current),
    ]);
    // Each load takes the next number. If load 1 answers after load 2 has started, 1 !== 2 and its
    // results are dropped whole.
    if (mineLoad !== loads.current) return;
    if (own.status === 'fulfilled') {
      const record = extractMyAlliance(own.value);
      setMine(record);
      setMineError('');
      // Unsaved edits of this same alliance stay; anything else takes the loaded texts.
      if (dirtyFor.current === null || dirtyFor.current !== editKey(record)) {
        dirtyFor.current = null;
        setDirty(false);
        setEditsState(fieldsOf(record));
      }
    } else {
      setMineError(formatApiError(own.reason));
    }
    setDirectory(listed.status === 'fulfilled' ? directoryOf(listed.value) : []);
    setStatus('ready');
  }, []);

  useEffect(() => {
    void load();
  }, [load, userId]);

  const setFilter = (text: string) => {
    setFilterText(text);
    // The ref must be set before load, which reads it synchronously when building the directory
    // call.
    filterNow.current = text;
    void load();
  };

  const setEdits = (next: Partial<AllianceEdits>) => {
    if (!mine) return;
    // Ties the draft to the alliance's id as text, so a reload keeps it while the id still
    // matches: 7 and "7" both give "7". If the player has moved to another alliance, load discards
    // the draft.
    dirtyFor.current = editKey(mine);
    setDirty(true);
    setEditsState((current) => ({ ...current, ...next }));
  };

  const cancelEdits = () => {
    dirtyFor.current = null;
    setDirty(false);
    setEditsState(fieldsOf(mine));
  };

  // Runs one action under its key; a call made while another runs is ignored, not queued.
  // onSuccess runs before the reload, and the reload is awaited, so pending stays set until it has
  // finished. A failed task skips both and leaves its error showing.
  async function act(key: string, task: () => Promise<unknown>, successText: string, onSuccess?: () => void) {
    if (running.current) return;
    running.current = true;
    setPending(key);
    setError('');
    setSuccess('');
    try {
      await task();
      setSuccess(successText);
      onSuccess?.();
      await load();
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      running.current = false;
      setPending(null);
    }
  }

  // Management calls need the own alliance's id: without one nothing is sent.
  const ownId = mine?.id ?? null;
  // An id of 0 passes, since only null, undefined and the empty text count as absent.
  const allianceId = ownId !== null && String(ownId) !== '' ? ownId : null;
  const confirmed = (question: string) => typeof window.confirm !== 'function' || window.confirm(question);

  return {
    mine,
    mineError,
    directory,
    status,
    error,
    success,
    nameField,
    setNameField,
    filter,
    setFilter,
    edits,
    dirty,
    setEdits,
    cancelEdits,
    pending,
    busy: pending !== null,
    retry: () => void load(),

    join(name: string) {
      const wanted = name.trim();
      if (!wanted) return;
      void act(
        `join:${wanted}`,
        () => alliancesApi.join(wanted),
        'Alliance rejointe',
        () => setNameField(''),
      );
    },
    create() {
      const wanted = nameField.trim();
      if (!wanted) return;
      void act(
        'create',
        () => alliancesApi.create(wanted),
        'Alliance créée',
        () => setNameField(''),
      );
    },
    save() {
      if (allianceId === null) return;
      const fields = {
        name: edits.name.trim(),
        description: edits.description,
        recruitment_note: edits.note,
      };
      void act(
        'save',
        () => alliancesApi.update(allianceId, fields),
        'Alliance mise à jour',
        () => {
          // Dropped before act reloads; otherwise load would find the same alliance id and keep
          // the draft instead of taking the loaded texts.
          dirtyFor.current = null;
          setDirty(false);
        },
      );
    },
    leave(question: string) {
      if (!confirmed(question)) return;
      void act('leave', () => alliancesApi.leave(), 'Opération alliance effectuée');
    },
    setRole(member: AllianceMember, role: 'MODERATOR' | 'MEMBER') {
      if (allianceId === null) return;
      void act(
        `role:${member.user_id}`,
        () => alliancesApi.setRole(allianceId, member.user_id, role),
        'Rôle mis à jour',
      );
    },
    transferLeadership(member: AllianceMember, question: string) {
      if (allianceId === null || !confirmed(question)) return;
      void act(
        `transfer:${member.user_id}`,
        () => alliancesApi.transferLeadership(allianceId, member.user_id),
        'Leadership transféré',
      );
    },
    kick(member: AllianceMember, question: string) {
      if (allianceId === null || !confirmed(question)) return;
      void act(`kick:${member.user_id}`, () => alliancesApi.kick(allianceId, member.user_id), 'Membre exclu');
    },
    declareWar(target: AllianceDirectoryEntry) {
      if (allianceId === null) return;
      void act(`war:${target.id}`, () => alliancesApi.declareWar(allianceId, target.id), 'Guerre déclarée');
    },
    endWar(war: AllianceWar) {
      if (allianceId === null) return;
      // The spinner key uses the war's id, but the endpoint addresses the war by the opposing
      // alliance.
      void act(
        `end:${war.war_id}`,
        () => alliancesApi.endWar(allianceId, war.opponent_alliance_id),
        'Guerre terminée',
      );
    },
  };
}

export type AlliancesState = ReturnType<typeof useAlliances>;
