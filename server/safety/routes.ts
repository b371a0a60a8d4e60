/*
 * Lets players accept the community terms, block each other and report content, and lets
 * moderators list and resolve those reports. Handlers check the session first, then the input, and
 * change the safety book only once their checks have passed. A report's kind selects a target from
 * the book: its describe method captures the content when the report is made, and its optional
 * remove method deletes that content on resolution. State belongs to the world, so the handlers
 * keep none of their own.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { positiveId, requireAdmin, requireUser } from '../http/guards';
import type { World } from '../world/world';
import {
  COMMUNITY_TERMS_VERSION,
  hasAcceptedTerms,
  mute,
  REPORT_KINDS,
  reportView,
  RESOLUTIONS,
  safetyBookOf,
  safetyOf,
  type ReportKind,
  type ReportRecord,
  type Resolution,
} from './safetyBook';
import { registerBuiltInReportTargets } from './targets';

export { COMMUNITY_TERMS_VERSION, safetyOf } from './safetyBook';

/**
 * Both bounds are inclusive. The refusal message spells out 3 and 1000, so it has to change along
 * with these constants.
 */
const REASON_MIN = 3;
const REASON_MAX = 1000;

/**
 * The cast only satisfies the typing of includes, which accepts nothing but members of the tuple;
 * the comparison itself works on any value.
 */
const isKind = (value: unknown): value is ReportKind => REPORT_KINDS.includes(value as ReportKind);
const isResolution = (value: unknown): value is Resolution => RESOLUTIONS.includes(value as Resolution);

/** Moderators are the players with the admin flag. */
const requireModerator = requireAdmin;

export function registerSafetyRoutes(app: FastifyInstance, world: World): void {
  // Without this call the 'player' and 'private_message' kinds would have no target, and reports
  // of them would end in a 404.
  registerBuiltInReportTargets(world);

  app.get('/safety', async (request) => {
    const user = requireUser(world, request);
    const record = safetyOf(world, user.id);
    return {
      accepted: hasAcceptedTerms(world, user.id),
      terms_version: COMMUNITY_TERMS_VERSION,
      blocked_users: [...record.blocked].flatMap((id) => {
        // Blocked ids that no longer find a user are left out, since flatMap flattens the empty
        // array to nothing.
        const blocked = world.users.get(id);
        return blocked ? [{ id, username: blocked.username }] : [];
      }),
    };
  });

  app.post('/safety/terms', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { version?: unknown; accepted?: unknown; adult?: unknown };
    // The comparisons are strict: the string "true" or another terms version is refused.
    if (body.version !== COMMUNITY_TERMS_VERSION || body.accepted !== true || body.adult !== true) {
      throw refuse(400, 'Les règles doivent être acceptées.', 'TERMS_REQUIRED');
    }
    // Storing the version rather than a flag means that changing the constant makes every earlier
    // acceptance lapse.
    safetyOf(world, user.id).acceptedVersion = COMMUNITY_TERMS_VERSION;
    return { success: true, accepted: true };
  });

  app.post('/safety/block', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { user_id?: unknown; blocked?: unknown };
    const target = positiveId(body.user_id, 'user_id');
    if (typeof body.blocked !== 'boolean') throw refuse(400, 'Paramètre blocked invalide.', 'BAD_BLOCK');
    if (target === user.id) throw refuse(400, 'Vous ne pouvez pas vous bloquer vous-même.', 'SELF_BLOCK');
    if (!world.users.get(target)) throw refuse(404, 'Joueur introuvable.', 'PLAYER_NOT_FOUND');
    // This is the stored set itself, not a copy, so the change takes effect directly. Blocking
    // twice, or unblocking someone who was not blocked, changes nothing and still succeeds.
    const blocked = safetyOf(world, user.id).blocked;
    if (body.blocked) blocked.add(target);
    else blocked.delete(target);
    return { success: true };
  });

  app.post('/safety/report', async (request) => {
    const reporter = requireUser(world, request);
    const body = (request.body ?? {}) as { kind?: unknown; target_id?: unknown; reason?: unknown };
    if (!isKind(body.kind)) throw refuse(400, 'Type de signalement inconnu.', 'BAD_REPORT_KIND');
    const targetId = positiveId(body.target_id, 'target_id');
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // Spreading counts code points, not UTF-16 units: an emoji made of one surrogate pair counts
    // as 1, where reason.length would give 2.
    const length = [...reason].length;
    if (length < REASON_MIN || length > REASON_MAX) {
      throw refuse(400, 'Le motif doit compter de 3 à 1000 caractères.', 'BAD_REPORT_REASON');
    }
    const book = safetyBookOf(world);
    // A kind without a registered target and a target the reporter can't see both become null, and
    // so the same 404.
    const reported = book.targets.get(body.kind)?.describe(reporter, targetId) ?? null;
    if (!reported) throw refuse(404, 'Contenu signalé introuvable.', 'REPORT_TARGET_NOT_FOUND');
    // Only a 'player' report is refused here; other content may turn out to concern the reporter.
    if (reported.userId === reporter.id && body.kind === 'player') {
      throw refuse(400, 'Vous ne pouvez pas vous signaler vous-même.', 'SELF_REPORT');
    }
    // The same content reported again by the same player while still open is one report.
    const kind = body.kind;
    // The kind is copied to a constant because TypeScript drops the narrowing of body.kind inside
    // the callback. A resolved report does not match, so the same content can be reported anew.
    const existing = book.reports.find(
      (report) =>
        report.status === 'open' &&
        report.kind === kind &&
        report.targetId === targetId &&
        report.reporterId === reporter.id,
    );
    if (existing) return { success: true, id: existing.id };
    // Ids follow the array length, so they stay unique only while reports are never taken out of
    // the array. The content is stored as described now and does not follow later changes.
    const report: ReportRecord = {
      id: book.reports.length + 1,
      kind,
      targetId,
      reporterId: reporter.id,
      userId: reported.userId,
      content: reported.content,
      reason,
      status: 'open',
      resolution: null,
      createdAt: world.clock.iso(),
      resolvedBy: null,
      resolvedAt: null,
    };
    book.reports.push(report);
    return { success: true, id: report.id };
  });

  app.get('/safety/reports', async (request) => {
    requireModerator(world, request);
    return safetyBookOf(world).reports.map(reportView);
  });

  app.post('/safety/reports/:id/resolve', async (request) => {
    const moderator = requireModerator(world, request);
    const id = positiveId((request.params as { id?: string }).id, 'id');
    const book = safetyBookOf(world);
    const report = book.reports.find((candidate) => candidate.id === id);
    if (!report) throw refuse(404, 'Signalement introuvable.', 'REPORT_NOT_FOUND');
    const action = (request.body as { action?: unknown } | null)?.action;
    if (!isResolution(action)) throw refuse(400, 'Action de modération inconnue.', 'BAD_RESOLUTION');
    // This comes after the action check: a closed report answers 400 to an unknown action and 409
    // to a known one.
    if (report.status !== 'open') throw refuse(409, 'Signalement déjà traité.', 'REPORT_CLOSED');
    if (action === 'remove') {
      // The method is called detached from its target, so a remove implementation must not use
      // `this`.
      const remove = book.targets.get(report.kind)?.remove;
      if (!remove) throw refuse(400, 'Ce contenu ne peut pas être retiré.', 'NOT_REMOVABLE');
      remove(report);
    }
    if (action === 'mute') {
      if (report.userId === null) throw refuse(400, 'Aucun joueur à suspendre.', 'NO_PLAYER');
      mute(world, report.userId);
    }
    // The report is closed only after the action has run, so a refused removal or mute leaves it
    // open for another decision.
    report.status = 'resolved';
    report.resolution = action;
    report.resolvedBy = moderator.id;
    report.resolvedAt = world.clock.iso();
    return { success: true, report: reportView(report) };
  });
}
