// The account's settings as the page edits them, read from the server's settings object.
import { isRecord, type RawRecord } from '../../core/model/values';
import { frenchText } from '../../i18n';

export const webhookEventTypes = [
  { key: 'incoming_attack', label: frenchText('Attaque entrante') },
  { key: 'combat_report', label: frenchText('Rapport de combat') },
  { key: 'room_upgrade_complete', label: frenchText('Salle terminée') },
  { key: 'building_upgrade_complete', label: frenchText('Bâtiment terminé') },
  { key: 'research_complete', label: frenchText('Recherche terminée') },
  { key: 'transport_arrived', label: frenchText('Transport arrivé') },
] as const;

export type WebhookEventKey = (typeof webhookEventTypes)[number]['key'];

export interface AccountSettings {
  avatar_url: string;
  sound_notifications: boolean;
  combat_notifications: boolean;
  dark_theme: boolean;
  compact_mode: boolean;
  discord_enabled: boolean;
  discord_webhook_url: string;
  /** The server's masked form of the saved address; null when none is saved. */
  discord_webhook_masked: string | null;
  webhook_events: Record<WebhookEventKey, boolean>;
}

export type SettingsSection = 'profile' | 'preferences' | 'webhook';

function noEvents(): Record<WebhookEventKey, boolean> {
  return Object.fromEntries(webhookEventTypes.map(({ key }) => [key, false])) as Record<
    WebhookEventKey,
    boolean
  >;
}

export const defaultAccountSettings: AccountSettings = Object.freeze({
  avatar_url: '',
  sound_notifications: true,
  combat_notifications: true,
  dark_theme: true,
  compact_mode: false,
  discord_enabled: false,
  discord_webhook_url: '',
  discord_webhook_masked: null,
  webhook_events: Object.freeze(noEvents()),
}) as AccountSettings;

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function normalizeAccountSettings(raw: unknown): AccountSettings {
  const source = isRecord(raw) ? raw : {};
  const events = isRecord(source.webhook_events) ? source.webhook_events : {};
  const masked = textOf(source.discord_webhook_masked);
  return {
    avatar_url: textOf(source.avatar_url),
    sound_notifications: flag(source.sound_notifications, true),
    combat_notifications: flag(source.combat_notifications, true),
    dark_theme: flag(source.dark_theme, true),
    compact_mode: flag(source.compact_mode, false),
    discord_enabled: flag(source.discord_enabled, flag(source.discord_notifications_enabled, false)),
    discord_webhook_url: textOf(source.discord_webhook_url),
    discord_webhook_masked: masked === '' ? null : masked,
    webhook_events: Object.fromEntries(
      webhookEventTypes.map(({ key }) => [key, events[key] === true]),
    ) as Record<WebhookEventKey, boolean>,
  };
}

const SETTINGS_FIELDS = [
  'avatar_url',
  'sound_notifications',
  'combat_notifications',
  'dark_theme',
  'compact_mode',
  'discord_enabled',
  'discord_notifications_enabled',
  'discord_webhook_url',
  'discord_webhook_masked',
  'webhook_events',
];

const holdsSettings = (value: unknown): value is RawRecord =>
  isRecord(value) && SETTINGS_FIELDS.some((field) => field in value);

/**
 * The settings object of a reply: its `data.settings`, `settings`, `data` or the reply itself,
 * whichever first carries a settings field; null when none does, so that an answer without
 * settings never turns into defaults.
 */
export function settingsObjectOf(reply: unknown): RawRecord | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const candidates = [
    isRecord(data) ? data.settings : undefined,
    isRecord(reply) ? reply.settings : undefined,
    data,
    reply,
  ];
  return candidates.find(holdsSettings) ?? null;
}

/** The referral block of a reply: `data.referral`, else `referral`, else empty. */
export function referralBlockOf(reply: unknown): RawRecord {
  const data = isRecord(reply) ? reply.data : undefined;
  if (isRecord(data) && isRecord(data.referral)) return data.referral;
  if (isRecord(reply) && isRecord(reply.referral)) return reply.referral;
  return {};
}

const DISCORD_WEBHOOK_PREFIXES = [
  'https://discord.com/api/webhooks/',
  'https://discordapp.com/api/webhooks/',
];

export function isDiscordWebhookAddress(text: string): boolean {
  const trimmed = text.trim();
  return DISCORD_WEBHOOK_PREFIXES.some((prefix) => trimmed.startsWith(prefix));
}

/** Blank, or an absolute https: address: the only pictures the page shows and saves. */
export function isAcceptableAvatarAddress(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export interface SaveIntent {
  /** The player deleted the saved webhook: an empty address is sent on purpose. */
  deleteWebhook?: boolean;
}

/**
 * The body of PUT /settings. The saved address comes back masked only, so a blank field
 * beside a masked address means "unchanged": the address is then left out of the body,
 * and only a deletion sends it empty.
 */
export function settingsBody(settings: AccountSettings, intent: SaveIntent = {}): RawRecord {
  const address = settings.discord_webhook_url.trim();
  const body: RawRecord = {
    avatar_url: settings.avatar_url,
    sound_notifications: settings.sound_notifications,
    combat_notifications: settings.combat_notifications,
    dark_theme: settings.dark_theme,
    compact_mode: settings.compact_mode,
    discord_enabled: settings.discord_enabled,
    discord_webhook_url: address,
    webhook_events: { ...settings.webhook_events },
  };
  if (address === '' && settings.discord_webhook_masked && !intent.deleteWebhook) {
    delete body.discord_webhook_url;
  }
  return body;
}
