// Test double for Web Audio: counts the contexts created and records what each voice schedules.
type ParamEvent = ['set' | 'exp', number, number];

/**
 * Keeps the scheduled calls in order as kind, value and time; no resulting value is computed.
 */
class FakeParam {
  readonly events: ParamEvent[] = [];
  setValueAtTime(value: number, time: number) {
    this.events.push(['set', value, time]);
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.events.push(['exp', value, time]);
  }
}

class FakeNode {
  readonly targets: unknown[] = [];
  connect(target: unknown) {
    this.targets.push(target);
    // Returning the target allows chained calls, as in `a.connect(b).connect(c)`.
    return target;
  }
}

class FakeOscillator extends FakeNode {
  type: OscillatorType = 'sine';
  readonly frequency = new FakeParam();
  /**
   * NaN means never started, which 0 could not express. It is unequal to itself, so test it with
   * `Number.isNaN`.
   */
  startAt = Number.NaN;
  stopAt = Number.NaN;
  start(time: number) {
    this.startAt = time;
  }
  stop(time: number) {
    this.stopAt = time;
  }
}

class FakeGain extends FakeNode {
  readonly gain = new FakeParam();
}

class FakeFilter extends FakeNode {
  type: BiquadFilterType = 'lowpass';
  readonly frequency = new FakeParam();
  readonly Q = new FakeParam();
}

class FakeBufferSource extends FakeNode {
  buffer: unknown = null;
  /**
   * Not recorded, unlike an oscillator's start.
   */
  start() {}
}

/**
 * Stands in for the audio context and keeps the nodes it creates in lists by kind, in creation
 * order. The count and the instances are static, so they carry over between tests until `install`
 * resets them.
 */
export class FakeAudioContext {
  static created = 0;
  static instances: FakeAudioContext[] = [];
  private static saved: unknown;

  readonly sampleRate = 48_000;
  /**
   * The clock stands still at 10, so a sound scheduled half a second ahead is recorded at 10.5.
   */
  readonly currentTime = 10;
  readonly destination = new FakeNode();
  readonly oscillators: FakeOscillator[] = [];
  readonly gains: FakeGain[] = [];
  readonly filters: FakeFilter[] = [];
  readonly buffers: { length: number }[] = [];
  resumed = 0;
  closed = false;

  constructor() {
    FakeAudioContext.created += 1;
    FakeAudioContext.instances.push(this);
  }

  /** Puts the double in place of the platform's AudioContext and resets the counts. */
  static install(): void {
    FakeAudioContext.created = 0;
    FakeAudioContext.instances = [];
    // May be undefined where the environment has no audio. Pair each install with an uninstall: a
    // second install in between would save the double itself.
    FakeAudioContext.saved = (globalThis as { AudioContext?: unknown }).AudioContext;
    (globalThis as { AudioContext?: unknown }).AudioContext = FakeAudioContext;
  }

  static uninstall(): void {
    (globalThis as { AudioContext?: unknown }).AudioContext = FakeAudioContext.saved;
  }

  /**
   * Counts the calls and resolves at once; no running or suspended state is modelled.
   */
  resume() {
    this.resumed += 1;
    return Promise.resolve();
  }
  close() {
    this.closed = true;
    return Promise.resolve();
  }
  createOscillator() {
    const node = new FakeOscillator();
    this.oscillators.push(node);
    return node;
  }
  createGain() {
    const node = new FakeGain();
    this.gains.push(node);
    return node;
  }
  createBiquadFilter() {
    const node = new FakeFilter();
    this.filters.push(node);
    return node;
  }
  /**
   * The channel count is ignored: each channel request on a buffer returns the same zero-filled
   * array, so samples written by the code can be read back.
   */
  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length);
    const buffer = { length, getChannelData: () => data };
    this.buffers.push(buffer);
    return buffer;
  }
  /**
   * The source itself is not kept in a list; tests can look at `buffers` for what was created.
   */
  createBufferSource() {
    return new FakeBufferSource();
  }
}
