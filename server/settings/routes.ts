/*
 * Serves the settings and referral calls of the signed-in player. Each handler first resolves the
 * user from the request, then works on that user's entry in the settings book of the world.
 * Reading and saving end in the same reply, which joins the public view of the settings with a
 * referral block computed from the user list. The webhook test adds an entry to the same book.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { requireUser } from '../http/guards';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import {
  applySettings,
  isDiscordWebhook,
  publicSettings,
  settingsBookOf,
  settingsOf,
} from './accountSettings';

/** Where referral links point: the sign-up page of the public site. */
export const PUBLIC_SITE_ORIGIN = 'https://zizudadi-virazu.com';
/** Rewards credited to the sponsor per recruit, in dollars. */
const REWARD_PER_RECRUIT = 50_000;

function referralLink(user: UserRecord): string {
  return `${PUBLIC_SITE_ORIGIN}/auth?ref=${encodeURIComponent(user.referralCode)}`;
}

/**
 * Scans the whole user list on each call and stores no count, so a recruit removed from the user
 * book drops out of the figures.
 */
function recruitsOf(world: World, user: UserRecord): UserRecord[] {
  return world.users.all().filter((other) => other.referredBy === user.id);
}

function referralBlock(world: World, user: UserRecord) {
  const recruits = recruitsOf(world, user);
  return {
    code: user.referralCode,
    referral_link: referralLink(user),
    recruited_players: recruits.length,
    bonus_active: recruits.length > 0,
  };
}

function settingsReply(world: World, user: UserRecord) {
  return {
    success: true,
    data: { settings: publicSettings(settingsOf(world, user.id)), referral: referralBlock(world, user) },
  };
}

export function registerSettingsRoutes(app: FastifyInstance, world: World): void {
  // Without this hook the settings entry would outlive its account.
  world.onAccountDeleted.push((userId) => settingsBookOf(world).byUser.delete(userId));
  app.get('/settings', async (request) => settingsReply(world, requireUser(world, request)));

  app.put('/settings', async (request) => {
    const user = requireUser(world, request);
    const body = request.body;
    // An array also has type object, so it needs its own check.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw refuse(400, 'Requête invalide.', 'BAD_REQUEST');
    }
    const book = settingsBookOf(world);
    // The current settings go in with the body, which lets a save carry only some fields. If
    // applySettings throws, nothing is stored here.
    book.byUser.set(user.id, applySettings(settingsOf(world, user.id), body as Record<string, unknown>));
    return settingsReply(world, user);
  });

  app.post('/settings/webhook/test', async (request) => {
    const user = requireUser(world, request);
    const given = (request.body as { discord_webhook_url?: unknown } | null)?.discord_webhook_url;
    // A blank or non-string value becomes an empty text, which is falsy, so the saved webhook is
    // tested instead.
    const typed = typeof given === 'string' ? given.trim() : '';
    const address = typed || settingsOf(world, user.id).webhook;
    if (!address) throw refuse(400, 'Aucun webhook Discord enregistré.', 'NO_WEBHOOK');
    if (!isDiscordWebhook(address)) throw refuse(400, 'Adresse de webhook Discord invalide.', 'BAD_WEBHOOK');
    // Recorded instead of sent: this server never calls out to any address.
    settingsBookOf(world).webhookTests.push({ userId: user.id, address, at: world.clock.iso() });
    return { success: true };
  });

  app.get('/api/referral', async (request) => {
    const user = requireUser(world, request);
    // Banned recruits still count in the total and the rewards: three recruits with one banned
    // give 3 total, 2 active and 150,000 dollars.
    const recruits = recruitsOf(world, user);
    return {
      ...referralBlock(world, user),
      stats: {
        total_referrals: recruits.length,
        active_referrals: recruits.filter((recruit) => !recruit.banned).length,
        total_rewards_earned: recruits.length * REWARD_PER_RECRUIT,
      },
      referred_players: recruits.map((recruit) => ({
        username: recruit.username,
        joined_at: recruit.createdAt,
        level: 1,
        status: recruit.banned ? 'inactive' : 'active',
        rewards_generated: REWARD_PER_RECRUIT,
      })),
      milestone_level: 10,
    };
  });
}
