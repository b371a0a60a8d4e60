/*
 * Loads map sectors, tile lists and single tiles. tiles asks two endpoints in turn through
 * tileList, where null means "try the next source", and ends with the buildings list; tile answers
 * a failure with a neutral street. viewport has no such fallback and passes request errors on.
 */
import { apiGet, isNotFoundError } from '../http';
import { isTileInBounds, normalizeCityTile, type CityTile, type TileBounds } from '../model/cityTile';
import { buildingsApi } from './buildingsApi';
import { createEndpointWarner } from './endpointWarnings';
import { integerSegment } from './pathIds';
import { dataOrBody } from './unwrap';

/** Missing-endpoint warnings of the map API, a memory of its own. */
export const warnMapEndpointOnce = createEndpointWarner();

export const MAP_SECTOR_SIZE = 10;

async function tileList(path: string, params: TileBounds, status?: string): Promise<CityTile[] | null> {
  try {
    const list = dataOrBody<unknown>(await apiGet(path, { params: { ...params } }));
    if (!Array.isArray(list) || list.length === 0) return null;
    // The given status only fills a gap: { id: 4 } with 'owned' becomes { id: 4, status: 'owned'
    // }, while a status already sent is kept.
    return list.map((raw: unknown) =>
      normalizeCityTile(
        status && !(raw as { status?: unknown })?.status ? { ...(raw as object), status } : raw,
      ),
    );
  } catch (error) {
    if (isNotFoundError(error)) warnMapEndpointOnce(path);
    return null;
  }
}

export const mapApi = {
  /** The sector around a centre; the screen reads the reply (its `data`, else the body). */
  viewport: async (centerX: number, centerY: number, signal?: AbortSignal, size = MAP_SECTOR_SIZE) =>
    dataOrBody<unknown>(
      await apiGet('/api/map/viewport', {
        params: { center_x: centerX, center_y: centerY, size },
        ...(signal ? { signal } : {}),
      }),
    ),
  async tiles(params: TileBounds = {}): Promise<CityTile[]> {
    const tiles =
      (await tileList('/api/map/tiles', params)) ?? (await tileList('/map/buildings', params, 'owned'));
    if (tiles) return tiles;
    // list takes no bounds, so they are applied here, whereas tileList sends them as query
    // parameters.
    const buildings = await buildingsApi.list();
    return buildings
      .map((building) => normalizeCityTile({ ...building, type: 'building', status: 'owned' }))
      .filter((tile) => isTileInBounds(tile, params));
  },
  async tile(x: number, y: number, z = 0): Promise<CityTile> {
    try {
      // Built inside the try, so a coordinate that is not a whole number also ends as a street.
      const path = `/map/tile/${integerSegment(x)}/${integerSegment(y)}/${integerSegment(z)}`;
      return normalizeCityTile(dataOrBody(await apiGet(path)));
    } catch {
      return normalizeCityTile({ x, y, z, name: `Bloc ${x}:${y}`, status: 'neutral', type: 'street' });
    }
  },
};
