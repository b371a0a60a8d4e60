// Account settings kept per user. The Discord webhook address is a secret: it is stored
// here and only ever answered in its masked form.
import { refuse } from '../http/errors';
import type { World } from '../world/world';

export const WEBHOOK_EVENTS = [
  'incoming_attack',
  'combat_report',
  'room_upgrade_complete',
  'building_upgrade_complete',
  'research_complete',
  'transport_arrived',
] as const;

type WebhookEvent = (typeof WEBHOOK_EVENTS)[number];

export interface StoredSettings {
  avatar_url: string;
  sound_notifications: boolean;
  combat_notifications: boolean;
  dark_theme: boolean;
  compact_mode: boolean;
  discord_enabled: boolean;
  webhook_events: Record<WebhookEvent, boolean>;
  /** The full address; never sent back. */
  webhook: string | null;
}

/** A webhook test the server accepted; the substitute server records it instead of calling out. */
export interface WebhookTest {
  userId: number;
  address: string;
  at: string;
}

export interface SettingsBook {
  byUser: Map<number, StoredSettings>;
  webhookTests: WebhookTest[];
}

const books = new WeakMap<World, SettingsBook>();

export function settingsBookOf(world: World): SettingsBook {
  let book = books.get(world);
  if (!book) {
    book = { byUser: new Map(), webhookTests: [] };
    books.set(world, book);
  }
  return book;
}

function defaults(): StoredSettings {
  return {
    avatar_url: '',
    sound_notifications: true,
    combat_notifications: true,
    dark_theme: true,
    compact_mode: false,
    discord_enabled: false,
    webhook_events: Object.fromEntries(WEBHOOK_EVENTS.map((key) => [key, false])) as Record<
      WebhookEvent,
      boolean
    >,
    webhook: null,
  };
}

export function settingsOf(world: World, userId: number): StoredSettings {
  const book = settingsBookOf(world);
  let settings = book.byUser.get(userId);
  if (!settings) {
    settings = defaults();
    book.byUser.set(userId, settings);
  }
  return settings;
}

const WEBHOOK_HOSTS = new Set(['discord.com', 'discordapp.com']);

/** Only an https address of Discord's own hosts, under /api/webhooks/, with no user info or port. */
export function isDiscordWebhook(address: string): boolean {
  if (address.length > 512) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    WEBHOOK_HOSTS.has(url.hostname) &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    address.startsWith(`https://${url.hostname}/api/webhooks/`)
  );
}

export function maskWebhook(address: string | null): string | null {
  if (!address) return null;
  const url = new URL(address);
  return `https://${url.hostname}/api/webhooks/…/${address.slice(-4)}`;
}

/** The settings as answered: the webhook masked, its address field always empty. */
export function publicSettings(settings: StoredSettings) {
  return {
    avatar_url: settings.avatar_url,
    sound_notifications: settings.sound_notifications,
    combat_notifications: settings.combat_notifications,
    dark_theme: settings.dark_theme,
    compact_mode: settings.compact_mode,
    discord_enabled: settings.discord_enabled,
    discord_webhook_url: '',
    discord_webhook_masked: maskWebhook(settings.webhook),
    webhook_events: { ...settings.webhook_events },
  };
}

function isHttpsAvatar(address: string): boolean {
  if (address.length > 2048) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

const FLAGS = [
  'sound_notifications',
  'combat_notifications',
  'dark_theme',
  'compact_mode',
  'discord_enabled',
] as const;

/**
 * Applies a PUT body. A field left out keeps its value; in particular a body without
 * `discord_webhook_url` keeps the saved webhook, and an empty one deletes it.
 */
export function applySettings(current: StoredSettings, body: Record<string, unknown>): StoredSettings {
  const next: StoredSettings = { ...current, webhook_events: { ...current.webhook_events } };
  if ('avatar_url' in body) {
    const avatar = typeof body.avatar_url === 'string' ? body.avatar_url.trim() : null;
    if (avatar === null || (avatar !== '' && !isHttpsAvatar(avatar))) {
      throw refuse(400, 'L’adresse de l’avatar doit commencer par https://.', 'BAD_AVATAR');
    }
    next.avatar_url = avatar;
  }
  for (const flag of FLAGS) {
    if (!(flag in body)) continue;
    if (typeof body[flag] !== 'boolean') throw refuse(400, 'Paramètre invalide.', 'BAD_SETTING');
    next[flag] = body[flag] as boolean;
  }
  if ('webhook_events' in body) {
    const events = body.webhook_events;
    if (!events || typeof events !== 'object' || Array.isArray(events)) {
      throw refuse(400, 'Paramètre invalide.', 'BAD_SETTING');
    }
    for (const key of WEBHOOK_EVENTS) {
      const value = (events as Record<string, unknown>)[key];
      if (value !== undefined) next.webhook_events[key] = value === true;
    }
  }
  if ('discord_webhook_url' in body) {
    const address = typeof body.discord_webhook_url === 'string' ? body.discord_webhook_url.trim() : null;
    if (address === null || (address !== '' && !isDiscordWebhook(address))) {
      throw refuse(400, 'Adresse de webhook Discord invalide.', 'BAD_WEBHOOK');
    }
    next.webhook = address === '' ? null : address;
  }
  return next;
}
