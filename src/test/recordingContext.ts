import { vi } from 'vitest';

// A stand-in for a canvas 2D context that records every call and property write, so canvas
// code is tested by what it asks the context to do rather than by pixels.

export interface ContextCall {
  name: string;
  args: unknown[];
}

export interface RecordingContext {
  /** Method calls and property writes (`name` is "set:<property>") in order. */
  calls: ContextCall[];
  /** The context to hand to the code under test. */
  context: CanvasRenderingContext2D;
  /** Calls of one method. */
  named(name: string): ContextCall[];
  clear(): void;
}

export function recordingContext({ record = true } = {}): RecordingContext {
  const calls: ContextCall[] = [];
  const state: Record<string, unknown> = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    lineWidth: 1,
    font: '10px sans-serif',
  };
  const gradient = () => ({
    addColorStop: (...args: unknown[]) => calls.push({ name: 'addColorStop', args }),
  });
  const special: Record<string, (...args: unknown[]) => unknown> = {
    createLinearGradient: gradient,
    createRadialGradient: gradient,
    measureText: (text) => ({ width: String(text).length * 6 }),
    getLineDash: () => [],
  };
  const context = new Proxy(
    {},
    {
      get(_target, property) {
        if (typeof property !== 'string') return undefined;
        if (Object.hasOwn(state, property)) return state[property];
        return (...args: unknown[]) => {
          if (record) calls.push({ name: property, args });
          return special[property]?.(...args);
        };
      },
      set(_target, property, value) {
        if (typeof property !== 'string') return false;
        state[property] = value;
        if (record) calls.push({ name: `set:${property}`, args: [value] });
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return {
    calls,
    context,
    named: (name) => calls.filter((call) => call.name === name),
    clear: () => {
      calls.length = 0;
    },
  };
}

/**
 * Gives every canvas a context of its own (jsdom has none); screens that only need the canvas
 * to work, not its calls, pass `record: false` and skip the cost of keeping them.
 */
export function stubCanvasContexts({ record = true } = {}) {
  return vi
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(
      () => recordingContext({ record }).context as unknown as ReturnType<HTMLCanvasElement['getContext']>,
    );
}
