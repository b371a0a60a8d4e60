// Shared printing and timing helpers for the benchmark files.
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /**
   * Printed as text beside the value; nothing compares the two, so a missed goal does not fail the
   * run.
   */
  goal?: string;
}

export function printFigures(figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.name.length));
  for (const figure of figures) {
    // Whole numbers print as they are, others with three decimals: 5 stays 5, 2.5 becomes 2.500.
    const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(3);
    const goal = figure.goal ? `   (goal ${figure.goal})` : '';
    console.log(`${figure.name.padEnd(width)}  ${value} ${figure.unit}${goal}`);
  }
}

/** Runs `fn` repeatedly for about `ms` milliseconds and returns nanoseconds per call. */
export function timePerCall(fn: () => unknown, ms = 400): number {
  for (let i = 0; i < 1000; i += 1) fn();
  let calls = 0;
  // The clock is read once per batch, and batches double up to 65536, so reading it weighs little
  // on a fast fn. The run may pass the limit by up to one batch.
  let batch = 256;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  // BigInt throws on a fraction, so ms must be a whole number.
  const limit = BigInt(ms) * 1_000_000n;
  while (elapsed < limit) {
    for (let i = 0; i < batch; i += 1) fn();
    calls += batch;
    batch = Math.min(batch * 2, 65536);
    elapsed = process.hrtime.bigint() - start;
  }
  return Number(elapsed) / calls;
}

/** Async variant: awaits each call. */
export async function timePerAsyncCall(fn: () => Promise<unknown>, calls = 2000): Promise<number> {
  for (let i = 0; i < 100; i += 1) await fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i += 1) await fn();
  return Number(process.hrtime.bigint() - start) / calls;
}
