// One run of the widget feed for a signed-in player: pushes the summary, the command post and
// the map picture to the widget each time the summary or the command post changes.
import { dashboardSummaryStore } from '../dashboard/dashboardSummaryStore';
import type { MapViewport } from '../map/mapTypes';
import { sessionStore } from '../session/sessionStore';
import type { CommandSnapshot } from './commandSnapshot';
import { startCommandPostRefresh } from './commandPostRefresh';
import { commandPostStore } from './commandPostStore';
import { updateWidgetSnapshot, warnWidgetUnavailable } from './updateWidgetSnapshot';
import { renderViewportImage, type ViewportSelection } from './viewportImage';
import { buildWidgetSnapshot } from './widgetSnapshot';

interface Drawing {
  viewport: MapViewport;
  buildingId: number | null;
  image: Promise<string | null>;
}

function selectionOf(command: CommandSnapshot): ViewportSelection {
  const building = command.buildings.find((entry) => entry.id === command.selectedBuildingId);
  const selection: ViewportSelection = {};
  if (building?.x !== null && building?.x !== undefined) selection.selectedX = building.x;
  if (building?.y !== null && building?.y !== undefined) selection.selectedY = building.y;
  return selection;
}

/** Starts the feed for this token and user; the returned function ends it. */
export function startWidgetFeed(token: string, userId: number): () => void {
  let running = true;
  let ready = false;
  let pushes = 0;
  let drawing: Drawing | null = null;

  const mapImage = (command: CommandSnapshot): Promise<string | null> | null => {
    const { viewport } = command;
    if (!viewport) return null;
    if (!drawing || drawing.viewport !== viewport || drawing.buildingId !== command.selectedBuildingId) {
      drawing = {
        viewport,
        buildingId: command.selectedBuildingId,
        image: renderViewportImage(viewport, selectionOf(command)).catch(() => null),
      };
    }
    return drawing.image;
  };

  const sameSession = () => {
    const session = sessionStore.getState();
    return session.token === token && session.user?.id === userId;
  };

  async function push(): Promise<void> {
    pushes += 1;
    const mine = pushes;
    const { summary, lastUpdatedAt } = dashboardSummaryStore.getState();
    if (!summary) return;
    const snapshot = buildWidgetSnapshot(summary, lastUpdatedAt);
    const username = sessionStore.getState().user?.username;
    if (username !== undefined) snapshot.zovaveName = username;
    const command = commandPostStore.getState().snapshot;
    if (command) {
      snapshot.command = command;
      const image = await mapImage(command);
      if (image) snapshot.mapImage = image;
    }
    if (!running || mine !== pushes || !sameSession()) return;
    await updateWidgetSnapshot(snapshot).catch(warnWidgetUnavailable);
  }

  const stopSummary = dashboardSummaryStore.subscribe((state, previous) => {
    if (!state.summary || state.lastUpdatedAt === previous.lastUpdatedAt) return;
    ready = true;
    void push();
  });
  const stopCommand = commandPostStore.subscribe((state, previous) => {
    if (ready && state.snapshot !== previous.snapshot) void push();
  });

  // The widget is filled only from a summary of this run.
  dashboardSummaryStore.setState({ summary: null, lastUpdatedAt: 0 });
  void dashboardSummaryStore.getState().fetchSummary();

  return () => {
    running = false;
    stopSummary();
    stopCommand();
  };
}

/** The widget's whole feed inside the app: the command post kept fresh and pushed with the summary. */
export function startAndroidWidgetFeed(token: string, userId: number): () => void {
  const stopRefresh = startCommandPostRefresh();
  const stopFeed = startWidgetFeed(token, userId);
  return () => {
    stopFeed();
    stopRefresh();
  };
}
