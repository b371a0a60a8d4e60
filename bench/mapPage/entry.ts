// The map grid as the screen renders it, driven by the map benchmark in headless Chromium.
import { createElement, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { MapTile } from '../../src/core/map/mapTypes';
import { MapGrid } from '../../src/pages/map/MapGrid';
import { useSectorGrid } from '../../src/pages/map/useViewportFeed';
import '../../src/shell/theme/index.css';
import '../../src/pages/map/map.css';

/**
 * Both ends are inclusive: 10 columns by 10 rows make the 100 cells that ready() waits for and the
 * benchmark's figures name.
 */
const bounds = { min_x: 20, max_x: 29, min_y: 30, max_y: 39 };
const centre = { x: 25, y: 35 };
const kinds = ['lot', 'street', 'park', 'alley', 'abandoned'];

/** A sector of 100 cells, as a viewport reply brings it: buildings, roads, lots and fog. */
function reply(changedCells: number, round: number): MapTile[] {
  const cells: MapTile[] = [];
  for (let y = bounds.min_y; y <= bounds.max_y; y += 1)
    for (let x = bounds.min_x; x <= bounds.max_x; x += 1) {
      // Index of the cell, row by row from 0 to 99. The cell's content derives from it, so two
      // replies with the same arguments are equal.
      const k = cells.length;
      // The first test wins: cell 35 divides by both 7 and 5 and is hidden, while cell 5 is
      // explored.
      const visibility = k % 7 === 0 ? 'hidden' : k % 5 === 0 ? 'explored' : 'visible';
      const building = k % 3 === 0 && visibility === 'visible';
      // Cells below changedCells vary with the round: a building gains round levels, another cell
      // switches is_recent_activity on even rounds. With changedCells 1 that is cell 0, which is
      // hidden and so has no building.
      cells.push({
        x,
        y,
        visibility,
        terrain_type: x % 5 === 0 || y % 5 === 0 ? 'street' : kinds[k % kinds.length],
        ...(building
          ? {
              building_id: 1000 + k,
              building_type: ['HQ', 'BAR', 'WAREHOUSE', 'CASINO'][k % 4],
              building_level: 1 + (k % 40) + (k < changedCells ? round : 0),
              building_name: `Bâtiment ${k}`,
              owner_type: k % 2 ? 'enemy' : 'self',
              owner_id: k,
            }
          : { owner_type: 'none', is_recent_activity: k < changedCells ? round % 2 === 0 : false }),
      });
    }
  // A reply is parsed afresh from the wire: no object survives from the previous one.
  return JSON.parse(JSON.stringify(cells)) as MapTile[];
}

// Stable handlers, as the screen's are: a new function per render would render every tile again.
const ignore = () => undefined;
/**
 * Placeholders until Bench first renders and puts its state setters here, which lets the functions
 * on window drive the component from outside React.
 */
let setCells: (cells: MapTile[]) => void = () => undefined;
let setZoom: (zoom: number) => void = () => undefined;

function Bench() {
  const containerRef = useRef<HTMLDivElement>(null);
  // Passing a function builds the first reply at mount rather than on every render, where it would
  // add to the measured time.
  const [cells, set] = useState(() => reply(0, 0));
  const [zoom, setZoomState] = useState(1);
  setCells = set;
  setZoom = setZoomState;
  const { grid, scene } = useSectorGrid(bounds, cells);
  return createElement(
    'div',
    { className: 'map-screen', style: { padding: '8px' } },
    createElement(MapGrid, {
      containerRef,
      grid,
      scene,
      bounds,
      centre,
      recentre: 0,
      showCells: true,
      busy: false,
      zoom,
      setZoom: setZoomState,
      selected: null,
      focusBuildingId: null,
      selectedBuildingId: null,
      economy: false,
      movements: [],
      selectedMovementId: null,
      onSelectTile: ignore,
      onSelectMovement: ignore,
    }),
  );
}

createRoot(document.getElementById('root')!).render(createElement(Bench));

let round = 0;
const frames: number[] = [];
const writesPerFrame: number[] = [];
/**
 * Scroll writes since the last animation frame callback; frameLoop sets it back to zero.
 */
let writes = 0;
let recording = false;

/**
 * Shadows the two native scroll properties on this one element and forwards to the prototype's
 * accessors, so scrolling still works. Calling it again after another zoom replaces the properties
 * instead of stacking them, which configurable: true permits.
 */
function countScrollWrites(container: HTMLElement) {
  const proto = Element.prototype;
  for (const name of ['scrollLeft', 'scrollTop'] as const) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name)!;
    Object.defineProperty(container, name, {
      configurable: true,
      // Needed beside the setter: an accessor without get would read as undefined.
      get() {
        return descriptor.get!.call(this);
      },
      set(value: number) {
        // A scroll step that sets both left and top counts as one write, because the top half is
        // not counted.
        if (name === 'scrollLeft') writes += 1;
        descriptor.set!.call(this, value);
      },
    });
  }
}

/**
 * Keeps running while nothing is recorded, so last is the previous frame's time and the first
 * recorded frame gets a true length.
 */
function frameLoop(last: number) {
  requestAnimationFrame((now) => {
    if (recording) {
      frames.push(now - last);
      writesPerFrame.push(writes);
    }
    writes = 0;
    frameLoop(now);
  });
}

Object.assign(window, {
  mapBench: {
    /** Render and commit of one poll in which `changedCells` cells changed, in ms. */
    poll(changedCells: number): number {
      round += 1;
      // Built before the clock starts, so making and parsing the reply is not part of the figure.
      const next = reply(changedCells, round);
      const start = performance.now();
      // Makes React render and commit before it returns; a plain setCells would merely schedule
      // the work and the clock would stop too early. Painting follows later and is not measured.
      flushSync(() => setCells(next));
      return performance.now() - start;
    },
    zoom(value: number) {
      // Committed at once, so the box measured below belongs to the new zoom.
      flushSync(() => setZoom(value));
      const container = document.querySelector<HTMLElement>('.map-viewport')!;
      countScrollWrites(container);
      const box = container.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    },
    // Switching on empties both lists; switching off keeps them and returns what was gathered. The
    // result holds copies, since the lists themselves are reused.
    record(on: boolean) {
      recording = on;
      if (on) {
        frames.length = 0;
        writesPerFrame.length = 0;
      }
      return { frames: [...frames], writesPerFrame: [...writesPerFrame] };
    },
    ready: () => document.querySelectorAll('.tile').length === 100,
  },
});
frameLoop(performance.now());
