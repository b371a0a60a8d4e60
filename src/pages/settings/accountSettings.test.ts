/*
 * Checks the pure functions behind the settings page, without rendering anything. They cover the
 * path of the data in order: finding the settings in a reply, turning them into complete typed
 * values, building the body of a save, and judging the two kinds of address.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultAccountSettings,
  isAcceptableAvatarAddress,
  isDiscordWebhookAddress,
  normalizeAccountSettings,
  settingsBody,
  settingsObjectOf,
} from './accountSettings';

/**
 * `dark_theme` is the opposite of its default, and both fields are ones the lookup recognizes as
 * settings.
 */
const saved = { avatar_url: 'https://cdn.example/a.png', dark_theme: false };

describe('normalizeAccountSettings', () => {
  // Wrong types fall back to the default instead of being coerced: 'no' leaves sounds on and 1
  // leaves compact mode off. Events are stricter, as only a literal true counts, so 'yes' becomes
  // false and an unknown key is dropped. An empty masked address becomes null, the mark for no
  // saved webhook.
  it.each([
    ['nothing', undefined, defaultAccountSettings],
    [
      'the older Discord switch and a masked address',
      {
        discord_notifications_enabled: true,
        discord_webhook_masked: 'https://discord.com/api/webhooks/…/abcd',
      },
      {
        ...defaultAccountSettings,
        discord_enabled: true,
        discord_webhook_masked: 'https://discord.com/api/webhooks/…/abcd',
      },
    ],
    [
      'the current switch before the older one',
      { discord_enabled: false, discord_notifications_enabled: true, discord_webhook_masked: '' },
      defaultAccountSettings,
    ],
    [
      'values of the wrong type and unknown events',
      {
        sound_notifications: 'no',
        compact_mode: 1,
        avatar_url: null,
        webhook_events: { incoming_attack: true, research_complete: 'yes', unknown_event: true },
      },
      {
        ...defaultAccountSettings,
        webhook_events: { ...defaultAccountSettings.webhook_events, incoming_attack: true },
      },
    ],
  ])('reads %s', (_case, raw, expected) => {
    expect(normalizeAccountSettings(raw)).toEqual(expected);
  });
});

describe('settingsObjectOf', () => {
  // The last two replies must give null and not an empty object, because normalizing an empty
  // object would produce defaults that look like real settings.
  it.each([
    [
      'wrapped in data.settings',
      { success: true, data: { settings: saved, referral: { code: 'AB' } } },
      saved,
    ],
    ['under settings', { settings: saved }, saved],
    ['as data', { data: saved }, saved],
    ['bare', saved, saved],
    ['absent from a bare acknowledgement', { success: true, message: 'OK' }, null],
    ['absent beside a referral block only', { data: { referral: { code: 'AB' } } }, null],
  ])('finds the settings %s', (_case, reply, expected) => {
    expect(settingsObjectOf(reply)).toEqual(expected);
  });
});

describe('settingsBody', () => {
  // Describes an account with a saved webhook: the editable field is blank and only the masked
  // form is filled.
  const masked = {
    ...defaultAccountSettings,
    discord_webhook_masked: 'https://discord.com/api/webhooks/…/abcd',
  };

  // No masked address is set here, so the address is always part of the body. It alone is trimmed;
  // the avatar keeps its surrounding spaces.
  it('sends every editable field, the address trimmed', () => {
    expect(
      settingsBody({
        ...defaultAccountSettings,
        avatar_url: ' https://a ',
        discord_webhook_url: '  https://x  ',
      }),
    ).toEqual({
      avatar_url: ' https://a ',
      sound_notifications: true,
      combat_notifications: true,
      dark_theme: true,
      compact_mode: false,
      discord_enabled: false,
      discord_webhook_url: 'https://x',
      webhook_events: defaultAccountSettings.webhook_events,
    });
  });

  it('leaves a saved webhook untouched when the field stays blank', () => {
    expect(settingsBody(masked)).not.toHaveProperty('discord_webhook_url');
  });

  // The settings are the same as in the previous test; only the intent differs, and it alone
  // decides whether the empty address is sent.
  it('sends the empty address of a deletion', () => {
    expect(settingsBody(masked, { deleteWebhook: true })).toMatchObject({ discord_webhook_url: '' });
  });
});

describe('address rules', () => {
  it.each([
    ['https://discord.com/api/webhooks/1/a', true],
    ['  https://discordapp.com/api/webhooks/1/a  ', true],
    ['http://discord.com/api/webhooks/1/a', false],
    ['https://discord.com.evil.test/api/webhooks/1/a', false],
    ['https://discord.com@evil.test/api/webhooks/1/a', false],
    ['https://evil.test/api/webhooks/1/a', false],
    ['https://discord.com/API/webhooks/1/a', false],
    ['', false],
  ])('%s is a Discord webhook address: %s', (address, expected) => {
    expect(isDiscordWebhookAddress(address)).toBe(expected);
  });

  // Blank means no picture and is accepted. An address without a scheme cannot be parsed on its
  // own and throws, which counts as a refusal, while javascript: and data: addresses parse but
  // fail the https check.
  it.each([
    ['', true],
    ['   ', true],
    ['https://cdn.example/avatar.png', true],
    ['http://cdn.example/avatar.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//cdn.example/avatar.png', false],
    ['avatar.png', false],
  ])('%j is an acceptable avatar address: %s', (address, expected) => {
    expect(isAcceptableAvatarAddress(address)).toBe(expected);
  });
});
