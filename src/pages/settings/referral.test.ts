/*
 * Checks how a referral summary is built in two steps, settings block first and referral reply
 * merged over it, and how the share addresses encode their parts. The functions are called
 * directly with literal replies, so no server double is needed. The language runtime is shared
 * between tests, which is why it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageRuntime, setLanguage } from '../../i18n';
import {
  emptyReferralSummary,
  mergeReferralReply,
  referralFromSettingsBlock,
  referralMessage,
  referralShareLinks,
} from './referral';

afterEach(() => resetLanguageRuntime());

describe('referral summary', () => {
  it('starts from the settings block, then takes the referral call’s fields', () => {
    // The types are deliberately loose: the numeric code 77 must come out as '77' and the string
    // '2' as the number 2.
    const start = referralFromSettingsBlock({
      code: 77,
      link: 'https://site/auth?ref=77',
      recruited_players: '2',
    });
    expect(start).toEqual({
      ...emptyReferralSummary,
      code: '77',
      link: 'https://site/auth?ref=77',
      recruited_players: 2,
    });
    // No `code` here, so '77' survives, while `referral_link` replaces the link. The 'x' entry is
    // no record and disappears; sal has no `rewards_generated` and gets 0.
    const merged = mergeReferralReply(start, {
      referral_link: 'https://site/auth?ref=AB',
      stats: { total_referrals: 3, active_referrals: 1, total_rewards_earned: 150000 },
      referred_players: [
        { username: 'sal', joined_at: '2026-01-02 10:00:00', level: 4, status: 'active' },
        'x',
      ],
      milestone_level: 12,
    });
    expect(merged).toMatchObject({
      code: '77',
      link: 'https://site/auth?ref=AB',
      stats: { total_referrals: 3, active_referrals: 1, total_rewards_earned: 150000 },
      referred_players: [
        {
          username: 'sal',
          joined_at: '2026-01-02 10:00:00',
          level: 4,
          status: 'active',
          rewards_generated: 0,
        },
      ],
      milestone_level: 12,
    });
  });

  it('keeps the link when the reply has no referral_link', () => {
    const start = { ...emptyReferralSummary, link: 'https://site/auth?ref=1' };
    // A plain `link` counts in the settings block but is ignored in a merge.
    expect(mergeReferralReply(start, { link: 'https://other' }).link).toBe('https://site/auth?ref=1');
  });
});

describe('share addresses', () => {
  it('encodes the link and the message and carries the language', () => {
    setLanguage('en');
    // The `&` is the point: left raw, it would end the parameter and turn B into another one.
    const link = 'https://zizudadi-virazu.com/auth?ref=A&B';
    const message = referralMessage(link);
    expect(message).toContain(link);
    const links = referralShareLinks(link, message);
    // searchParams decodes once, so equality below proves that each value was encoded exactly
    // once.
    const query = (address: string) => new URL(address).searchParams;
    expect(query(links.facebook).get('u')).toBe(link);
    expect([query(links.x).get('url'), query(links.x).get('text')]).toEqual([link, message]);
    expect(query(links.whatsapp).get('text')).toBe(message);
    expect([query(links.telegram).get('url'), query(links.telegram).get('text')]).toEqual([link, message]);
    expect(query(links.tiktok).get('lang')).toBe('en');
    expect(links.discord).not.toContain('?');
    expect(links.email.startsWith('mailto:?subject=')).toBe(true);
    expect(decodeURIComponent(links.email)).toContain(message);
    // An encoded link holds `%26B`, so a raw `&B` in an address means a part went in unencoded.
    for (const address of Object.values(links)) expect(address).not.toContain('&B');
  });
});
