/*
 * Groups the player's profile, settings, logs, webhook and casino calls. Several reads replace a
 * failure with a neutral value (null, an empty list or a default object), so their callers cannot
 * tell "nothing there" from "request failed". The calls that go straight to an HTTP helper, among
 * them the writes and the spins, pass errors on and need handling by the caller.
 */
import { apiGet, apiPatch, apiPost, apiPut } from '../http';
import { fetchBuildingResources } from '../resources/resourceFetch';
import { idSegment } from './pathIds';
import { readPlayerRecord, warnPlayerEndpointOnce, type PlayerRecord } from './playerRecord';
import { warnIfMissing } from './endpointWarnings';

export type { PlayerRecord } from './playerRecord';

async function listOrEmpty(path: string, warnMissing = false): Promise<unknown[]> {
  try {
    const reply = await apiGet<unknown>(path);
    // A reply of another shape, such as an object wrapping the list, also becomes [].
    return Array.isArray(reply) ? reply : [];
  } catch (error) {
    // logs asks for this warning; missions does not and stays silent on a 404.
    if (warnMissing) warnIfMissing(warnPlayerEndpointOnce, error, path);
    return [];
  }
}

export const playerApi = {
  me: (): Promise<PlayerRecord | null> => readPlayerRecord(),
  resources: fetchBuildingResources,
  missions: () => listOrEmpty('/player/missions'),
  playerProfile: (): Promise<PlayerRecord | null> => readPlayerRecord(),
  logs: () => listOrEmpty('/logs', true),
  async publicProfile(id: unknown): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let its rejection escape the catch. An
      // id refused by idSegment gives null as well.
      return await apiGet(`/player/${idSegment(id)}/public-profile`);
    } catch {
      return null;
    }
  },
  async getSettings(): Promise<unknown> {
    try {
      return await apiGet('/player/me/settings');
    } catch {
      return { avatar_url: null, settings: {} };
    }
  },
  patchSettings: (settings: unknown) => apiPatch('/player/me/settings', { settings }),
  patchAvatar: (url: string | null) => apiPatch('/player/me/avatar', { avatar_url: url }),
  getNotificationSettings: () => apiGet('/player/me/notification-settings'),
  patchNotificationSettings: (body: unknown) => apiPatch('/player/me/notification-settings', body),
  testDiscordWebhook: () => apiPost('/player/me/notification-settings/test-discord', {}),
  getUnifiedSettings: () => apiGet('/settings'),
  getReferralData: () => apiGet('/api/referral'),
  putUnifiedSettings: (body: unknown) => apiPut('/settings', body),
  // The same request as getUnifiedSettings; the two differ in where they save.
  getWebhookSettings: () => apiGet('/settings'),
  saveWebhookSettings: (url: string) => apiPost('/settings/webhook', { discord_webhook_url: url }),
  testWebhookSettings: (url?: string | null) =>
    apiPost('/settings/webhook/test', { discord_webhook_url: url || '' }),
  slotsStatus: (buildingId: unknown) => apiGet('/casino/slots', { params: { building_id: buildingId } }),
  // requestId comes from the caller and none is made here, so the caller decides whether a
  // repeated spin carries the same one.
  slotsSpin: (bet: number, requestId: string, machine: string, buildingId: unknown) =>
    apiPost('/casino/slots/spin', { bet, request_id: requestId, machine, building_id: buildingId }),
  casinoSpin: () => apiPost('/casino/spin', {}),
  async casinoHistory(): Promise<unknown> {
    try {
      return await apiGet('/casino/history');
    } catch {
      return { history: [] };
    }
  },
};
