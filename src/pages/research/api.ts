/*
 * Fetches the research list and sends start orders, turning a 404 on the list into an empty reply
 * marked unavailable.
 */
import { createEndpointWarner } from '../../core/api/endpointWarnings';
import { apiGet, apiPost, isNotFoundError } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import { emptyResearchReply, readResearchReply, type ResearchListReply } from './researchModel';

const warnMissing = createEndpointWarner();

export const researchApi = {
  async list(buildingId?: number | string | null): Promise<ResearchListReply> {
    // Compared value by value instead of by truthiness, so an id of 0 would still be sent.
    const given = buildingId !== undefined && buildingId !== null && buildingId !== '';
    try {
      const body = await apiGet('/research', given ? { params: { building_id: buildingId } } : undefined);
      return readResearchReply(body);
    } catch (error) {
      // Any other failure, such as a 400 for an unknown building, reaches the caller, which can
      // then react to it.
      if (!isNotFoundError(error)) throw error;
      warnMissing('/research');
      return { ...emptyResearchReply(), unavailable: true };
    }
  },
  // The screen does not read the reply; a refusal inside a 2xx body must still fail the start.
  start: async (researchType: string, buildingId: number | null) =>
    assertCommandAccepted(
      await apiPost('/research/start', { research_type: researchType, building_id: buildingId }),
    ),
};
