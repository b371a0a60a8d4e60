/*
 * Exercises the whole alliances page through its rendered DOM, using the French labels as handles
 * and a scripted HTTP double as the server. The module-level mine, directory and routes are that
 * server's state: beforeEach resets them, a test adjusts them, and open() then mounts the page and
 * waits for the first loads. The two list routes read mine and directory at request time, so
 * changing either later changes what the next load returns. Assertions look at both sides, the
 * visible panels and the requests recorded in http.sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import type { AllianceDirectoryEntry, AllianceRecord } from './allianceModel';
import AlliancesPage from './AlliancesPage';

/**
 * The session user and the first member row of outfit() share this id. That match is what gives
 * the page an actor role; with different ids the player would belong to an alliance without having
 * a role in it.
 */
const ME = 7;
type Route = (request: SentRequest) => Reply | Promise<Reply>;

let http: ReturnType<typeof installHttpDouble>;
/**
 * Keyed by method and path, such as 'GET /alliances'. Query parameters are not part of the key, so
 * a route that depends on the filter has to look at request.params itself.
 */
let routes: Record<string, Route>;
let mine: AllianceRecord | null;
let directory: AllianceDirectoryEntry[];

const ok = (data: unknown = { success: true }): Reply => ({ status: 200, data });
/**
 * Gives a reply that stays pending until the test releases it, for checking what the page shows
 * while a request is still running or when answers arrive out of order.
 */
const held = () => {
  // The no-op only gives the variable a value for the type checker. A Promise runs its executor
  // synchronously, so the real resolver has replaced it before held() returns.
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release: (answer: Reply) => release(answer) };
};

/**
 * The roles deliberately mix upper and lower case, and 'don' is a second leader, which covers the
 * row that a leader may not manage. War 40 is against alliance 5: as the two ids differ, a test
 * can tell which of them ends up in a request path.
 */
function outfit(myRole = 'ADMIN'): AllianceRecord {
  return {
    id: 3,
    name: 'Outfit',
    description: 'Les **meilleurs** du South Side',
    recruitment_note: 'Discrétion exigée',
    war_points: 120,
    total_xp: 900,
    members: [
      { user_id: ME, username: 'vito', role: myRole },
      { user_id: 8, username: 'rocco', role: 'MODERATOR' },
      { user_id: 9, username: 'nino', role: 'member' },
      { user_id: 10, username: 'don', role: 'admin' },
    ],
    active_wars: [{ war_id: 40, opponent_alliance_id: 5, opponent_name: 'North Side', side: 'attacker' }],
  };
}

/**
 * The overrides are spread last, so they win over the defaults: entry(3, { name: 'Outfit',
 * members: [{}, {}] }) keeps active_wars at 0 but replaces the count of 3 by a list of two.
 */
const entry = (id: number, fields: Partial<AllianceDirectoryEntry> = {}): AllianceDirectoryEntry => ({
  id,
  name: `Famille ${id}`,
  members: 3,
  active_wars: 0,
  ...fields,
});

function renderPage() {
  return render(
    <MemoryRouter>
      <AlliancesPage />
    </MemoryRouter>,
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, so replies that resolve at once
 * are processed by then, and act() flushes the React updates they cause. A held() reply stays
 * pending through it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Works because each panel is a section labelled by its heading, which gives it the region role. A
 * section that loses its aria-labelledby is no longer found here.
 */
const panel = (name: string) => screen.getByRole('region', { name });
/**
 * getByRole throws when several buttons match, so a label that is repeated across rows needs the
 * row or panel passed as scope.
 */
const button = (name: string, within_: HTMLElement = document.body) =>
  within(within_).getByRole('button', { name });
const successLine = () => document.querySelector('.vt-alliance-success')?.textContent ?? '';
/**
 * Drops the GET loads, leaving the POST and PATCH calls that a click caused.
 */
const writes = () => http.sent.filter((request) => request.method !== 'GET');
/**
 * Counting the own-alliance requests tells whether an action triggered a reload.
 */
const loadsOfMine = () => http.to('/alliances/me').length;

/**
 * Settles twice, so that work started by the first round of answers also gets a turn to finish
 * before the test looks at the page.
 */
async function open() {
  renderPage();
  await settle();
  await settle();
}

beforeEach(() => {
  resetSessionStore();
  sessionStore.getState().setSession({
    token: 'tok',
    refreshToken: null,
    user: { id: ME, username: 'vito', is_admin: false },
  });
  // The default player has no alliance; tests that need one assign outfit() before calling open().
  mine = null;
  // Row 3 is flagged is_mine even though mine is null. The first test relies on this to show that
  // the join buttons follow mine and not the flag.
  directory = [entry(1, { is_mine: false }), entry(3, { name: 'Outfit', is_mine: true, members: [{}, {}] })];
  routes = {
    'GET /safety': () => ok({ accepted: true, blocked_users: [] }),
    'GET /alliances/me': () => ok({ alliance: mine }),
    'GET /alliances': () => ok(directory),
  };
  http = installHttpDouble((request) => {
    const route = routes[`${request.method} ${request.path}`];
    // An unplanned request throws instead of receiving a default reply, so each write a test
    // expects needs its own route.
    if (!route) throw new Error('unexpected request');
    return route(request);
  });
});

// Restores the HTTP layer and also the window.confirm spy, whose answer would otherwise carry over
// into later tests.
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('a player without an alliance may found one or join any listed one, and declares no war', async () => {
    await open();
    // With an empty filter no q is expected. toEqual ignores keys whose value is undefined, so a q
    // of undefined would pass too.
    expect(http.to('/alliances').at(-1)?.params).toEqual({ limit: 100 });
    expect(within(panel('Mon alliance')).getByText('Tu n’as pas d’alliance.')).toBeTruthy();
    const rows = within(panel('Classement & annuaire des alliances')).getAllByRole('listitem');
    expect(rows.map((row) => within(row).queryByRole('button', { name: 'Rejoindre' }) !== null)).toEqual([
      true,
      true,
    ]);
    expect(screen.queryByRole('button', { name: 'Déclarer guerre' })).toBeNull();
    // This row's members came as a list of two empty objects, so the number shown is the list's
    // length.
    expect(within(rows[1]).getByText('Membres: 2')).toBeTruthy();
    expect(within(panel('Membres & rôles')).getByText('Aucun membre listé.')).toBeTruthy();
    expect(screen.getByText('Rejoins une alliance pour accéder à la diplomatie.')).toBeTruthy();
  });

  // The suggestions sit in the join form, which is rendered only while the player has no alliance,
  // as the default setup provides.
  it('shows 30 rows of a directory of 100, while the name suggestions hold all 100', async () => {
    directory = Array.from({ length: 100 }, (_, i) => entry(i + 1));
    await open();
    expect(within(panel('Classement & annuaire des alliances')).getAllByRole('listitem')).toHaveLength(30);
    expect(document.querySelectorAll('datalist option')).toHaveLength(100);
  });

  // A failed load must not be read as "no alliance". The create form and the join buttons require
  // mine to be exactly null, so after a failure it has to hold something else.
  it('regression: a failed own-alliance request shows an error with "Réessayer", not the offer to found one', async () => {
    routes['GET /alliances/me'] = () => ({ status: 404 });
    await open();
    const own = panel('Mon alliance');
    expect(within(own).getByRole('alert').textContent).toContain('Ressource introuvable.');
    expect(within(own).queryByText('Tu n’as pas d’alliance.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Créer une alliance' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rejoindre' })).toBeNull();
    // The route is swapped before the click, so the retry is answered with a record. The own
    // section stays mounted throughout, which keeps the earlier reference to it usable.
    routes['GET /alliances/me'] = () => ok(outfit());
    fireEvent.click(button('Réessayer', own));
    await settle();
    expect(within(own).queryByRole('alert')).toBeNull();
    expect(within(own).getByText('Outfit')).toBeTruthy();
  });

  it('the latest load wins: an older answer arriving last changes nothing', async () => {
    await open();
    const first = held();
    // The load for 'a' hangs on the held reply while the one for 'ab' is answered at once, which
    // puts the answers in reverse order.
    routes['GET /alliances'] = (request) =>
      (request.params as { q?: string }).q === 'a' ? first.reply : ok([entry(2, { name: 'Ab' })]);
    const filter = screen.getByRole('searchbox', { name: "Filtrer par nom d'alliance" });
    fireEvent.change(filter, { target: { value: 'a' } });
    fireEvent.change(filter, { target: { value: 'ab' } });
    await settle();
    expect(http.to('/alliances').at(-1)?.params).toEqual({ limit: 100, q: 'ab' });
    // The older answer arrives only now, after the list for 'ab' is on screen, and has to be
    // dropped.
    first.release(ok([entry(1, { name: 'Famille A' })]));
    await settle();
    expect(screen.getByText('Ab')).toBeTruthy();
    expect(screen.queryByText('Famille A')).toBeNull();
  });
});

describe('founding and joining', () => {
  it('the create and join-by-name fields are one; a failure keeps the name, a success empties it', async () => {
    routes['POST /alliances/create'] = () => ({ status: 409, data: { detail: 'Ce nom est déjà pris.' } });
    await open();
    const create = screen.getByRole('textbox', { name: "Nom de l'alliance à créer" });
    const join = screen.getByRole('combobox', { name: "Nom exact de l'alliance" });
    // The padding stays visible in both fields, yet the request below carries the trimmed
    // 'Outfit'.
    fireEvent.change(create, { target: { value: '  Outfit  ' } });
    expect((join as HTMLInputElement).value).toBe('  Outfit  ');
    fireEvent.click(button('Créer une alliance'));
    await settle();
    expect(writes().at(-1)?.body).toEqual({ name: 'Outfit' });
    expect(screen.getByRole('alert').textContent).toBe('Ce nom est déjà pris.');
    expect((create as HTMLInputElement).value).toBe('  Outfit  ');

    // Membership is set before the reply goes out, so the reload that follows the join already
    // finds the player as a member.
    routes['POST /alliances/join'] = () => {
      mine = outfit('MEMBER');
      return ok();
    };
    fireEvent.click(button('Rejoindre par nom'));
    await settle();
    expect(writes().at(-1)?.body).toEqual({ alliance_name: 'Outfit' });
    expect(successLine()).toBe('Alliance rejointe');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(panel('Mon alliance')).getByText('Outfit')).toBeTruthy();
  });

  it('a button waits while its request runs: a second click sends nothing more', async () => {
    const join = held();
    routes['POST /alliances/join'] = () => join.reply;
    await open();
    const first = within(panel('Classement & annuaire des alliances')).getAllByRole('button', {
      name: 'Rejoindre',
    })[0];
    fireEvent.click(first);
    // Both clicks come before any reply. The first has to block the button by itself, since the
    // join stays pending until the release below.
    fireEvent.click(first);
    await settle();
    expect((first as HTMLButtonElement).disabled).toBe(true);
    expect(writes()).toHaveLength(1);
    // The route leaves mine at null, so the join button is still there after the reply and can be
    // seen enabled again.
    join.release(ok());
    await settle();
    expect((first as HTMLButtonElement).disabled).toBe(false);
  });

  it('a refused action shows its sentence below the panels and reloads nothing', async () => {
    routes['POST /alliances/join'] = () => ({ status: 403, data: { detail: 'Recrutement fermé.' } });
    await open();
    // Taken after the initial loads, so any difference at the end would come from the refused
    // join.
    const before = loadsOfMine();
    fireEvent.click(
      within(panel('Classement & annuaire des alliances')).getAllByRole('button', { name: 'Rejoindre' })[0],
    );
    await settle();
    expect(writes().at(-1)?.body).toEqual({ alliance_name: 'Famille 1' });
    expect(screen.getByRole('alert').textContent).toBe('Recrutement fermé.');
    expect(loadsOfMine()).toBe(before);
  });
});

describe('the leader', () => {
  // Runs after the outer beforeEach, which set mine to null, so the leader's alliance is in place
  // before a test opens the page.
  beforeEach(() => {
    mine = outfit();
  });

  it('sees his texts, the form, and management buttons on others only, never on another leader', async () => {
    await open();
    const own = panel('Mon alliance');
    expect(within(own).getByText('meilleurs').tagName).toBe('STRONG');
    expect(within(own).getByText('Recrutement').closest('blockquote')).toBeTruthy();
    expect(within(own).getByText('Permissions: diplomatie et gestion stratégique')).toBeTruthy();
    const rows = within(panel('Membres & rôles')).getAllByRole('listitem');
    const buttons = rows.map((row) =>
      within(row)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    );
    // In row order: vito is the player himself, rocco an officer who can be demoted, nino a member
    // who can be promoted, and don another leader. The first and last rows get no buttons.
    expect(buttons).toEqual([
      [],
      ['Rétrograder', 'Passer chef', 'Exclure'],
      ['Nommer bras droit', 'Passer chef', 'Exclure'],
      [],
    ]);
    expect(within(rows[2]).getByText('Membre')).toBeTruthy();
    expect(button('Terminer', panel('Diplomatie & guerres actives'))).toBeTruthy();
    expect(screen.getByText('Attaque')).toBeTruthy();
  });

  it('regression: a filter load keeps his unsaved edits; cancelling puts the loaded texts back', async () => {
    await open();
    const name = screen.getByRole('textbox', { name: "Nom de l'alliance" });
    fireEvent.change(name, { target: { value: 'Outfit 1933' } });
    fireEvent.change(screen.getByRole('searchbox', { name: "Filtrer par nom d'alliance" }), {
      target: { value: 'n' },
    });
    await settle();
    // Proves that the filter change really reloaded the own alliance. That reload brought 'Outfit'
    // again, and the typed 'Outfit 1933' still had to survive it.
    expect(http.to('/alliances/me').length).toBe(2);
    expect((name as HTMLInputElement).value).toBe('Outfit 1933');
    fireEvent.click(button('Annuler les modifications'));
    expect((name as HTMLInputElement).value).toBe('Outfit');
  });

  it('saves the name trimmed and the texts exactly as typed, empty ones included', async () => {
    routes['PATCH /alliances/3'] = () => ok();
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: "Nom de l'alliance" }), {
      target: { value: '  Outfit  ' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Description' }), { target: { value: '  ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Note de recrutement' }), { target: { value: '' } });
    fireEvent.click(button('Enregistrer'));
    await settle();
    // Only the name is trimmed. Two spaces go out as two spaces, and a cleared note is sent as an
    // empty string rather than left out, so the leader can erase a text.
    expect(writes().at(-1)?.body).toEqual({ name: 'Outfit', description: '  ', recruitment_note: '' });
    expect(successLine()).toBe('Alliance mise à jour');
  });

  // Columns: button label, panel, member row index, confirm question and expected request. The
  // index is not used for 'Mon alliance', where the whole panel is the scope.
  it.each([
    ['Quitter l’alliance', 'Mon alliance', 0, 'Quitter l’alliance Outfit ?', 'POST /alliances/leave'],
    [
      'Passer chef',
      'Membres & rôles',
      1,
      'Passer le commandement à rocco ? Tu deviendras bras droit.',
      'POST /alliances/3/transfer-leadership/8',
    ],
    ['Exclure', 'Membres & rôles', 2, 'Exclure nino de l’alliance ?', 'POST /alliances/3/kick/9'],
  ])('"%s" asks first, and a no sends nothing', async (label, region, row, question, call) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    routes[call] = () => ok();
    await open();
    const scope =
      region === 'Mon alliance' ? panel(region) : within(panel(region)).getAllByRole('listitem')[row];
    fireEvent.click(button(label, scope));
    await settle();
    expect(confirm).toHaveBeenCalledWith(question);
    expect(writes()).toHaveLength(0);
    // The same spy now answers yes. As the refused click left no write behind, the list checked at
    // the end must hold exactly this one call.
    confirm.mockReturnValue(true);
    fireEvent.click(button(label, scope));
    await settle();
    expect(writes().map((request) => `${request.method} ${request.path}`)).toEqual([call]);
  });

  it('sets roles and ends wars by the opponent’s id', async () => {
    routes['PATCH /alliances/3/members/8/role'] = () => ok();
    routes['POST /alliances/3/wars/5/end'] = () => ok();
    await open();
    fireEvent.click(button('Rétrograder'));
    await settle();
    expect(writes().at(-1)?.body).toEqual({ role: 'MEMBER' });
    expect(successLine()).toBe('Rôle mis à jour');
    // The path must end in 5, the opponent's alliance id, and not in 40, the id of the war itself.
    fireEvent.click(button('Terminer'));
    await settle();
    expect(writes().at(-1)?.path).toBe('/alliances/3/wars/5/end');
    expect(successLine()).toBe('Guerre terminée');
  });
});

describe('officers and members', () => {
  it('an officer manages no member but declares war on every row but his own', async () => {
    // Lower case on purpose: the officer's rights must not depend on how the role is written.
    mine = outfit('moderator');
    routes['POST /alliances/3/wars/1'] = () => ok();
    await open();
    expect(within(panel('Membres & rôles')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText(/^Bras droit: tu peux gérer la diplomatie/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terminer' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Description' })).toBeNull();
    const rows = within(panel('Classement & annuaire des alliances')).getAllByRole('listitem');
    // Row 1 is a foreign alliance and gets the button; row 3 carries is_mine and does not.
    expect(
      rows.map((row) => within(row).queryByRole('button', { name: 'Déclarer guerre' }) !== null),
    ).toEqual([true, false]);
    fireEvent.click(button('Déclarer guerre', rows[0]));
    await settle();
    expect(writes().at(-1)?.path).toBe('/alliances/3/wars/1');
    expect(successLine()).toBe('Guerre déclarée');
  });

  it('a plain member is told how to declare war and sees no war button', async () => {
    mine = outfit('MEMBER');
    await open();
    expect(screen.getByText('Deviens bras droit/chef pour déclarer une guerre.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Déclarer guerre' })).toBeNull();
    expect(screen.queryByText('Permissions: diplomatie et gestion stratégique')).toBeNull();
  });
});
