/*
 * Draws the stock history of one resource as an SVG curve on which a single reading can be
 * selected. The measured width of the box feeds chartGeometry, which supplies the points, grid
 * lines and paths. Pointer moves and the range slider write the same index, and that index decides
 * the readout, the cursor line and the dot. With fewer than two readings a placeholder takes the
 * chart's place.
 */
import { useEffect, useId, useMemo, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { formatCompact, formatInteger, formatShortDateTime } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import {
  CHART_BASELINE,
  CHART_HEIGHT,
  CHART_LEFT,
  chartGeometry,
  clampChartWidth,
  gridLineEnd,
  nearestIndex,
} from './chartGeometry';
import type { EconomyReading } from './economyModel';

interface EconomyChartProps {
  /**
   * Expected oldest first: the first and last entries give the start and end in the spoken
   * description, and the last is selected by default.
   */
  readings: readonly EconomyReading[];
  resource: string;
  /** The resource's label in lower case. */
  label: string;
}

/**
 * Follows the width of the box, starting from 900 and staying there where ResizeObserver does not
 * exist. The box is rendered only while the chart is drawable, and filling a ref does not rerun an
 * effect, so `active` must be a dependency: when the second reading arrives it turns true and the
 * observer is attached.
 */
function useBoxWidth(box: RefObject<HTMLDivElement | null>, active: boolean): number {
  const [width, setWidth] = useState(900);
  useEffect(() => {
    const element = box.current;
    if (!active || !element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      // Rounding makes changes of a fraction of a pixel give the same number, so they do not
      // recompute the geometry.
      if (entry) setWidth(clampChartWidth(Math.round(entry.contentRect.width)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, active]);
  return width;
}

export function EconomyChart({ readings, resource, label }: EconomyChartProps) {
  useLanguage();
  const box = useRef<HTMLDivElement>(null);
  // SVG ids are shared by the whole page, so each chart needs its own for its fill to find the
  // right gradient.
  const gradientId = useId();
  const drawable = readings.length >= 2;
  const width = useBoxWidth(box, drawable);
  const [hovered, setHovered] = useState<number | null>(null);
  // Hooks must run in the same order on every render, so this sits above the early return, and
  // chartGeometry is also called with no reading or just one.
  const geometry = useMemo(() => chartGeometry(readings, resource, width), [readings, resource, width]);

  if (!drawable) {
    return (
      <div className="eco-chart-empty">
        <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true" focusable="false">
          <path d="M3 20h18M5 16l4-5 4 3 6-8" fill="none" stroke="currentColor" strokeWidth={1.5} />
        </svg>
        <p>{t('Le premier relevé est enregistré.')}</p>
        <p className="muted">{t('La courbe apparaîtra dès qu’un second relevé sera disponible.')}</p>
      </div>
    );
  }

  const { points } = geometry;
  // The stored index can outlive its readings: if 40 was hovered and the new list has 12 points,
  // the selection falls back to 11, the newest. The same happens when nothing is hovered.
  const selectedIndex = hovered !== null && hovered < points.length ? hovered : points.length - 1;
  const selected = points[selectedIndex];
  const first = points[0];
  const last = points[points.length - 1];

  // Converts screen pixels to viewBox units before looking for the nearest point: in a drawing 450
  // pixels wide on screen with a width of 900, a pointer 225 pixels from the left edge maps to
  // 450. A drawing without width is ignored because it would mean dividing by zero.
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0) return;
    setHovered(nearestIndex(points, ((event.clientX - rect.left) / rect.width) * width));
  };

  // The slider offers the same selection without a pointer. Leaving the drawing clears the index,
  // so the newest reading is selected again, even after a choice made on the slider.
  return (
    <div className="eco-chart" ref={box}>
      <p className="eco-chart-readout" aria-live="polite">
        <span>{formatShortDateTime(selected.time)}</span>{' '}
        <strong>
          {formatInteger(selected.value)} {translateFrenchText(label)}
        </strong>
      </p>
      <svg
        className="eco-chart-drawing"
        viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
        role="img"
        aria-label={t('Évolution du stock de {{v0}} : {{v1}} à {{v2}}. Du {{v3}} au {{v4}}.', {
          v0: label,
          v1: formatInteger(first.value),
          v2: formatInteger(last.value),
          v3: formatShortDateTime(first.time),
          v4: formatShortDateTime(last.time),
        })}
        onPointerMove={onPointerMove}
        onPointerLeave={() => setHovered(null)}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="currentColor" stopOpacity={0.25} />
            <stop offset="1" stopColor="currentColor" stopOpacity={0} />
          </linearGradient>
        </defs>
        {geometry.grid.map((line) => (
          <g key={line.y} className="eco-chart-grid">
            <line x1={CHART_LEFT} x2={gridLineEnd(width)} y1={line.y} y2={line.y} />
            <text x={42} y={line.y + 4} textAnchor="end">
              {formatCompact(line.value)}
            </text>
          </g>
        ))}
        <path d={geometry.area} fill={`url(#${gradientId})`} />
        <path
          d={geometry.line}
          className="eco-chart-line"
          fill="none"
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        <line
          className="eco-chart-cursor"
          x1={selected.x}
          x2={selected.x}
          y1={28}
          y2={CHART_BASELINE}
          strokeDasharray="3 5"
          opacity={0.5}
        />
        <circle className="eco-chart-dot" cx={selected.x} cy={selected.y} r={5} />
        {geometry.labelIndexes.map((index, position) => {
          // The outer labels grow inwards so they do not run past the edges. With 12 points and
          // label indexes 0, 5 and 11, the anchors are start, middle and end.
          const anchor = position === 0 ? 'start' : index === points.length - 1 ? 'end' : 'middle';
          // The position is part of the key, so it stays unique even if an index occurs twice.
          return (
            <text
              key={`${index}-${position}`}
              className="eco-chart-time"
              x={points[index].x}
              y={270}
              textAnchor={anchor}
            >
              {formatShortDateTime(points[index].time)}
            </text>
          );
        })}
      </svg>
      <label className="eco-chart-explore">
        <span>{t('Explorer les relevés')}</span>
        <input
          type="range"
          aria-label={t('Relevé du graphique')}
          min={0}
          max={points.length - 1}
          value={selectedIndex}
          onChange={(event) => setHovered(Number(event.target.value))}
        />
      </label>
    </div>
  );
}
