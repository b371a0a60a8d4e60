/*
 * Builds the HTTP calls behind the families screen, one function per endpoint, on the shared
 * apiClient. The two reads, mine and directory, pass through body and so resolve to the bare
 * payload, typed unknown, which leaves the shape checks to the caller. The actions resolve to the
 * whole response, and a rejection reaches the caller untouched.
 */
import { apiClient } from '../../core/http';
import { DIRECTORY_LIMIT } from './allianceModel';

/**
 * Escapes an id so that it stays one path segment: "a/b" becomes "a%2Fb".
 */
const id = (value: number | string) => encodeURIComponent(String(value));
const body = async (request: Promise<{ data: unknown }>) => (await request).data;

/** The families calls; the replies of the actions are not read. */
export const alliancesApi = {
  mine: () => body(apiClient.get('/alliances/me')),
  directory: (filter: string) => {
    // A blank filter leaves q out altogether: "  " sends only the limit of 100, while " capo "
    // sends q=capo as well.
    const q = filter.trim();
    return body(
      apiClient.get('/alliances', { params: q ? { limit: DIRECTORY_LIMIT, q } : { limit: DIRECTORY_LIMIT } }),
    );
  },
  join: (name: string) => apiClient.post('/alliances/join', { alliance_name: name }),
  create: (name: string) => apiClient.post('/alliances/create', { name }),
  update: (
    allianceId: number | string,
    fields: { name: string; description: string; recruitment_note: string },
  ) => apiClient.patch(`/alliances/${id(allianceId)}`, fields),
  leave: () => apiClient.post('/alliances/leave'),
  setRole: (allianceId: number | string, userId: number | string, role: 'MODERATOR' | 'MEMBER') =>
    apiClient.patch(`/alliances/${id(allianceId)}/members/${id(userId)}/role`, { role }),
  transferLeadership: (allianceId: number | string, userId: number | string) =>
    apiClient.post(`/alliances/${id(allianceId)}/transfer-leadership/${id(userId)}`),
  kick: (allianceId: number | string, userId: number | string) =>
    apiClient.post(`/alliances/${id(allianceId)}/kick/${id(userId)}`),
  declareWar: (allianceId: number | string, targetId: number | string) =>
    apiClient.post(`/alliances/${id(allianceId)}/wars/${id(targetId)}`),
  endWar: (allianceId: number | string, opponentId: number | string) =>
    apiClient.post(`/alliances/${id(allianceId)}/wars/${id(opponentId)}/end`),
};
