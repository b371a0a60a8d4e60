import { t, translateFrenchText, useLanguage } from '../../i18n';
import { SCATTER_SYMBOL, slotSymbolIds, slotSymbolNames } from '../casinoConstants';

const SHEET = '/assets/casino/symbols.webp';
const SHEET_WIDTH = 1448;
const SHEET_HEIGHT = 1086;
const COLUMN_WIDTH = 362;
/** Top and height of the sheet's three rows, in pixels. */
const ROWS: readonly [number, number][] = [
  [0, 350],
  [350, 334],
  [684, 402],
];

/** The sheet window of a symbol id; an unknown id is the cherry. */
export function symbolCell(id: string): {
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
} {
  const found = (slotSymbolIds as readonly string[]).indexOf(id);
  const index = found < 0 ? 0 : found;
  const [y, height] = ROWS[Math.floor(index / 4)];
  return { index, x: (index % 4) * COLUMN_WIDTH, y, width: COLUMN_WIDTH, height };
}

/** One symbol, scaled to its cell without distortion. */
export function SlotSymbol({ id }: { id: string }) {
  useLanguage();
  if (id === SCATTER_SYMBOL) {
    return <span className="slot-symbol slot-symbol-scatter" role="img" aria-label={t('Tonneau scatter')} />;
  }
  const cell = symbolCell(id);
  return (
    <svg
      className="slot-symbol"
      viewBox={`${cell.x} ${cell.y} ${cell.width} ${cell.height}`}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label={translateFrenchText(slotSymbolNames[cell.index])}
    >
      <image href={SHEET} width={SHEET_WIDTH} height={SHEET_HEIGHT} />
    </svg>
  );
}
