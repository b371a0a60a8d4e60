// Registration of this device with the game server for Android dispatches.
import { apiDelete, apiGet, apiPost } from '../http';
import { isRecord } from '../model/values';

/** Version of the notification layout the app shows; the server formats dispatches for it. */
export const PUSH_PRESENTATION_VERSION = 2;

export const pushApi = {
  async status(): Promise<{ configured: boolean }> {
    const reply = await apiGet<unknown>('/push/status');
    const body = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
    return { configured: isRecord(body) && body.configured === true };
  },
  registerDevice: (token: string) =>
    apiPost('/push/devices', { token, presentation_version: PUSH_PRESENTATION_VERSION }),
  unregisterDevice: (token: string) => apiDelete('/push/devices', { data: { token } }),
  sendTest: (token: string) => apiPost('/push/test', { token }),
};
