// The referral programme: the summary the page shows, its message and the share addresses.
import { finiteNumber, isRecord, type RawRecord } from '../../core/model/values';
import { currentLanguage, translate } from '../../i18n';

export interface ReferredPlayer {
  username: string;
  joined_at: string | null;
  level: number;
  status: string;
  rewards_generated: number;
}

/**
 * Complete at every stage: fields not received yet hold the empty values, so readers need no null
 * checks.
 */
export interface ReferralSummary {
  code: string;
  link: string;
  recruited_players: number;
  bonus_active: boolean;
  stats: { total_referrals: number; active_referrals: number; total_rewards_earned: number };
  referred_players: ReferredPlayer[];
  milestone_level: number;
}

/**
 * Summaries made by spreading this share its `stats` object and its list, so both must be
 * replaced, never changed in place.
 */
export const emptyReferralSummary: ReferralSummary = {
  code: '',
  link: '',
  recruited_players: 0,
  bonus_active: false,
  stats: { total_referrals: 0, active_referrals: 0, total_rewards_earned: 0 },
  referred_players: [],
  milestone_level: 10,
};

/**
 * 77 becomes '77'; null, NaN, booleans and objects become '', which the callers' `||` then treats
 * as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
/**
 * The fallback applies only when no finite number can be read; a real 0 stays 0.
 */
const count = (value: unknown, fallback = 0): number => finiteNumber(value) ?? fallback;

/** The summary built from the referral block of the settings reply. */
export function referralFromSettingsBlock(block: RawRecord): ReferralSummary {
  // `stats`, the players and the milestone keep their empty values until mergeReferralReply brings
  // them. `bonus_active` needs a real true: 1 or 'true' counts as false.
  return {
    ...emptyReferralSummary,
    code: text(block.code),
    link: text(block.referral_link) || text(block.link),
    recruited_players: count(block.recruited_players),
    bonus_active: block.bonus_active === true,
  };
}

/**
 * Null marks an entry that is no record, for the caller to filter out; a record with missing
 * fields is kept with '' and 0, and a blank date becomes null.
 */
function referredPlayer(raw: unknown): ReferredPlayer | null {
  if (!isRecord(raw)) return null;
  return {
    username: text(raw.username),
    joined_at: text(raw.joined_at) || null,
    level: count(raw.level),
    status: text(raw.status),
    rewards_generated: count(raw.rewards_generated),
  };
}

/** The referral call's reply merged over the summary; `link` becomes its `referral_link`, else stays. */
export function mergeReferralReply(summary: ReferralSummary, reply: unknown): ReferralSummary {
  // The fields may sit under `data` or at the top level.
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
  if (!isRecord(body)) return summary;
  // Stats are replaced as a whole: if a new `stats` lacks `active_referrals`, that count becomes 0
  // and not the earlier value.
  const stats = isRecord(body.stats) ? body.stats : null;
  // `in` tests presence, not content: a reply with `code: null` clears the code to '', while one
  // without `code` keeps the old one. An unreadable milestone becomes 10, the same as in the empty
  // summary.
  return {
    code: 'code' in body ? text(body.code) : summary.code,
    link: text(body.referral_link) || summary.link,
    recruited_players:
      'recruited_players' in body ? count(body.recruited_players) : summary.recruited_players,
    bonus_active: 'bonus_active' in body ? body.bonus_active === true : summary.bonus_active,
    stats: stats
      ? {
          total_referrals: count(stats.total_referrals),
          active_referrals: count(stats.active_referrals),
          total_rewards_earned: count(stats.total_rewards_earned),
        }
      : summary.stats,
    referred_players: Array.isArray(body.referred_players)
      ? body.referred_players.map(referredPlayer).filter((p): p is ReferredPlayer => p !== null)
      : summary.referred_players,
    milestone_level: 'milestone_level' in body ? count(body.milestone_level, 10) : summary.milestone_level,
  };
}

/**
 * Translated at call time, so a message built before a language change keeps the old wording.
 */
export function referralMessage(link: string): string {
  return translate('referral.message', { link });
}

export interface ReferralShareLinks {
  facebook: string;
  x: string;
  whatsapp: string;
  telegram: string;
  tiktok: string;
  discord: string;
  email: string;
}

/**
 * Pass a message that already holds the link, as referralMessage builds it: WhatsApp and email
 * receive nothing else. TikTok gets only the language and Discord is a fixed address, so neither
 * carries the link or the message.
 */
export function referralShareLinks(link: string, message: string): ReferralShareLinks {
  // Each value is encoded separately; `A&B` becomes `A%26B` and stays inside its own parameter.
  const e = encodeURIComponent;
  return {
    facebook: `https://www.facebook.com/sharer/sharer.php?u=${e(link)}`,
    x: `https://x.com/intent/post?url=${e(link)}&text=${e(message)}`,
    whatsapp: `https://wa.me/?text=${e(message)}`,
    telegram: `https://t.me/share/url?url=${e(link)}&text=${e(message)}`,
    tiktok: `https://www.tiktok.com/upload?lang=${e(currentLanguage())}`,
    discord: 'https://discord.com/channels/@me',
    email: `mailto:?subject=${e(translate('referral.subject'))}&body=${e(message)}`,
  };
}
