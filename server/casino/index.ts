// The casino of the substitute server: the daily wheel, the two slot machines played with a
// building's dollars, and the casino block of the dashboard summary.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { refuse } from '../http/errors';
import { positiveId, requireUser } from '../http/guards';
import { gameOf } from '../game';
import type { BuildingRecord } from '../game/buildings';
import type { Game } from '../game/game';
import { roomsOf } from '../game/rooms/roomRoutes';
import { extendRoute } from '../game/routeExtensions';
import { shownName } from '../game/buildings';
import { publishDashboard, publishDashboardStock } from '../game/summary';
import type { World } from '../world/world';
import { seededRandom } from './slotEngine';
import { SlotBook } from './slotBook';
import {
  EGYPT_LINE_DIVISOR,
  egyptSymbols,
  classicSymbols,
  theoreticalReturn,
  type Machine,
} from './slotRules';
import { dailySpins, nextDayStart, WheelBook } from './wheelBook';

/**
 * Checks the shape alone and accepts either letter case. The id is later stored as sent, so a
 * resend must repeat it in the same case.
 */
const UUID = /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/i;
const CASINO_ROOM = 'CASINO_BACKROOM';
const REWARD_UNIT = 'MERCENARY';
/**
 * A fixed seed makes the draws repeat from one server start to the next. The wheel uses the seed
 * plus one, so that it does not follow the same sequence as the slots.
 */
const SEED = 1933;

/** A test-only failure of the next slot spin: refused, or played and then not answered. */
export interface SpinFailure {
  /**
   * A '400' stops the request before the spin is played. The other two act after it has been
   * played and stored.
   */
  mode: '503' | 'timeout' | '400';
  /** How long a time-out holds the answer before dropping it. */
  delayMs?: number;
}

/**
 * The mutable casino state of one world, shared by the routes and by the tests that reach it
 * through casinoOf.
 */
export interface Casino {
  slots: SlotBook;
  wheel: WheelBook;
  /**
   * Serves for one request: the spin route clears it as soon as it reads it.
   */
  failNextSpin: SpinFailure | null;
}

/**
 * Keyed by world, so servers running side by side keep separate casinos, and an entry does not
 * keep its world in memory.
 */
const casinos = new WeakMap<World, Casino>();

/** The casino state of a server's world (tests reach it here). */
export function casinoOf(world: World): Casino {
  const casino = casinos.get(world);
  if (!casino) throw new Error('the casino module is not registered on this world');
  return casino;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The highest casino room of the player's buildings, and the building that holds it. */
function casinoRoom(game: Game, userId: number): { level: number; building: BuildingRecord | null } {
  // Starts at level 0 without a building, which is what a player with no casino room gets. The
  // strict comparison below keeps the first building when two rooms have the same level.
  const rooms = roomsOf(game);
  let best: { level: number; building: BuildingRecord | null } = { level: 0, building: null };
  for (const building of game.buildings.ownedBy(userId)) {
    const level = rooms.roomsOf(building).find((room) => room.type === CASINO_ROOM)?.level ?? 0;
    if (level > best.level) best = { level, building };
  }
  return best;
}

function casinoBlock(game: Game, wheel: WheelBook, userId: number) {
  const { level } = casinoRoom(game, userId);
  // The wheel's day follows real time and not the game clock, which may run faster.
  const realNow = game.realNow();
  const used = wheel.usedToday(userId, realNow);
  const max = dailySpins(level);
  return {
    has_casino_room: level > 0,
    casino_level: level,
    wheel_available: level > 0,
    spins_used_today: used,
    spins_max_today: max,
    next_spin_at: max > 0 && used >= max ? new Date(nextDayStart(realNow)).toISOString() : null,
  };
}

/**
 * Checks the request id, then the machine, the bet and the building, and throws at the first bad
 * field. A body that is not an object counts as empty and so fails on the request id.
 */
function spinBody(body: unknown): { bet: number; requestId: string; machine: Machine; buildingId: number } {
  const fields = isRecord(body) ? body : {};
  const { bet, request_id: requestId, machine } = fields;
  if (typeof requestId !== 'string' || !UUID.test(requestId)) {
    throw refuse(400, 'Identifiant de partie invalide.', 'BAD_REQUEST_ID');
  }
  if (machine !== 'classic' && machine !== 'egypt') throw refuse(400, 'Machine inconnue.', 'BAD_MACHINE');
  // The integer test also turns away NaN, infinities and fractions such as 150.5. Both limits, 100
  // and 10,000, are allowed.
  if (typeof bet !== 'number' || !Number.isInteger(bet) || bet < 100 || bet > 10_000) {
    throw refuse(400, 'Saisis une mise entière entre 100 et 10 000 $.', 'BAD_BET');
  }
  return { bet, requestId, machine, buildingId: positiveId(fields.building_id, 'building_id') };
}

async function answerWithFailure(reply: FastifyReply, failure: SpinFailure): Promise<FastifyReply> {
  if (failure.mode === 'timeout') {
    await new Promise((resolve) => setTimeout(resolve, failure.delayMs ?? 11_000));
    // Dropping the socket leaves the client with a broken connection instead of a status. The
    // hijack then tells Fastify not to send a reply of its own.
    reply.raw.socket?.destroy();
    return reply.hijack();
  }
  return reply.code(503).send({ success: false, detail: 'Panne simulée (503)' });
}

export function registerCasino(app: FastifyInstance, world: World): Casino {
  const game = gameOf(world);
  const casino: Casino = {
    slots: new SlotBook(game, seededRandom(SEED)),
    wheel: new WheelBook(seededRandom(SEED + 1)),
    failNextSpin: null,
  };
  // From here on casinoOf finds this world; before it, the lookup throws.
  casinos.set(world, casino);
  // The returns are percentages rounded to two decimals. They are worked out once at registration,
  // not at each status request.
  const rtp = Math.round(theoreticalReturn('classic') * 100) / 100;
  const egyptRtp = Math.round(theoreticalReturn('egypt') * 100) / 100;
  const paytable = (rules: typeof classicSymbols) =>
    rules.map((rule) => ({ id: rule.id, label: rule.label, multiplier: rule.multiplier }));

  // Sends the player the building's new resources and then the dashboard stock. It must run after
  // the ledger has changed, or the old balance would go out.
  const announce = (userId: number, building: BuildingRecord) => {
    game.publish(userId, game.resourceNotice(building));
    publishDashboardStock(game, userId);
  };

  app.get('/casino/slots', async (request) => {
    const user = requireUser(world, request);
    const query = isRecord(request.query) ? request.query : {};
    // Throws when the building is not the player's, so nothing below can show another player's
    // balance or bonus.
    const building = game.buildings.owned(user.id, positiveId(query.building_id, 'building_id'));
    const bonus = casino.slots.bonusOf(building.id);
    return {
      building_id: building.id,
      building_name: shownName(building),
      balance: building.ledger.wholeStockAt(game.now()).dollars,
      bonus: { remaining: bonus.remaining, bet: bonus.bet, barrel_progress: bonus.barrels },
      history: casino.slots.historyOf(user.id),
      rtp,
      egypt_rtp: egyptRtp,
      symbols: paytable(classicSymbols),
      egypt_symbols: paytable(egyptSymbols),
      egypt_line_divisor: EGYPT_LINE_DIVISOR,
    };
  });

  app.post('/casino/slots/spin', async (request, reply) => {
    const user = requireUser(world, request);
    const spin = spinBody(request.body);
    // Taken and cleared before anything else can throw, so one failure touches one request at
    // most. A body refused by spinBody above leaves it pending.
    const failure = casino.failNextSpin;
    casino.failNextSpin = null;
    if (failure?.mode === '400') throw refuse(400, 'Panne simulée : partie refusée.', 'SIMULATED');
    // A resend of a spin already played answers with it and stakes nothing again.
    let row = casino.slots.played(user.id, spin.requestId);
    if (!row) {
      const building = game.buildings.owned(user.id, spin.buildingId);
      // A casino room in any of the player's buildings opens the machines, and the stake may come
      // from another of them. Resends skip this check.
      if (casinoRoom(game, user.id).level <= 0) {
        throw refuse(
          403,
          'Débloque la recherche Mercenaires puis construis une salle Casino pour jouer.',
          'LOCKED',
        );
      }
      row = casino.slots.play({
        userId: user.id,
        requestId: spin.requestId,
        building,
        machine: spin.machine,
        bet: spin.bet,
      });
      // Sent for new spins only, since a resend moves no dollars.
      announce(user.id, building);
    }
    // Comes after the spin is stored, so the client sees a failure but its resend finds the
    // finished row.
    if (failure) return answerWithFailure(reply, failure);
    return row;
  });

  app.post('/casino/spin', async (request) => {
    const user = requireUser(world, request);
    const realNow = game.realNow();
    // Counts the attempt before the other checks, so refused spins use up the limit per minute
    // too. Throws once the limit is passed.
    casino.wheel.attempt(user.id, realNow);
    const room = casinoRoom(game, user.id);
    if (room.level <= 0 || !room.building) {
      throw refuse(403, 'Roue verrouillée : construis une salle Casino.', 'WHEEL_LOCKED');
    }
    const used = casino.wheel.usedToday(user.id, realNow);
    const max = dailySpins(room.level);
    if (used >= max) throw refuse(409, `Tu as utilisé ${used}/${max} tours aujourd’hui.`, 'NO_SPIN_LEFT');
    // Drawn after every check, so a refused spin does not advance the random sequence.
    const { segment, reward } = casino.wheel.draw();
    const building = room.building;
    // The garrison may have no entry for this unit yet, and adding to undefined would give NaN.
    building.garrison[REWARD_UNIT] = (building.garrison[REWARD_UNIT] ?? 0) + reward;
    // This entry is what usedToday counts on the next spin; without it the daily quota would never
    // fill.
    casino.wheel.record(user.id, reward, segment.jackpot, world.clock.iso(), realNow);
    publishDashboard(game, user.id);
    return {
      reward_range: { min: segment.min, max: segment.max },
      reward,
      is_jackpot: segment.jackpot,
      system_message: `${reward} mercenaires rejoignent ${shownName(building)}.`,
      casino_level: room.level,
    };
  });

  app.get('/casino/history', async (request) => {
    const user = requireUser(world, request);
    return {
      history: casino.wheel.historyOf(user.id).map(({ id, reward, is_jackpot, created_at }) => ({
        id,
        reward,
        is_jackpot,
        created_at,
      })),
    };
  });

  // The summary carries the casino's real block in place of the empty one.
  extendRoute(
    app,
    'GET',
    '/dashboard/summary',
    (declared) =>
      async function (request, reply) {
        const user = requireUser(world, request);
        // Runs the handler declared earlier with the same context, so its fields are kept. Without
        // one, the answer is built from an empty success body.
        const answered: unknown = declared ? await declared.call(this, request, reply) : null;
        const body = isRecord(answered) ? answered : { success: true, data: {} };
        const data = isRecord(body.data) ? body.data : {};
        // The casino key is written after the spread, so it replaces the one the earlier handler
        // may have set.
        return { ...body, data: { ...data, casino: casinoBlock(game, casino.wheel, user.id) } };
      },
  );

  if (world.options.testControls) {
    app.post('/__test/casino/fail-next-spin', async (request) => {
      const body = isRecord(request.body) ? request.body : {};
      // Any mode other than 'timeout' or '400', or none at all, becomes '503'.
      const mode = body.mode === 'timeout' || body.mode === '400' ? body.mode : '503';
      const delayMs = typeof body.delay_ms === 'number' ? body.delay_ms : undefined;
      casino.failNextSpin = { mode, delayMs };
      return { ok: true };
    });
  }

  return casino;
}
