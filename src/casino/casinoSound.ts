// The slot machines' voices, all synthesised with Web Audio: one context per page, created by
// the first sound played while sound is on, closed when the page goes.

export const SOUND_SETTING_KEY = 'casino-sound';

/** Sound is on unless the device stored "off". */
export function readSoundSetting(): boolean {
  // Even reaching `localStorage` can throw where storage is blocked, so the access itself sits
  // inside the `try`.
  try {
    return window.localStorage.getItem(SOUND_SETTING_KEY) !== 'off';
  } catch {
    return true;
  }
}

export function storeSoundSetting(on: boolean): void {
  try {
    window.localStorage.setItem(SOUND_SETTING_KEY, on ? 'on' : 'off');
  } catch {
    // Storage refused: the switch still holds for this page.
  }
}

export type MechanicalKind = 'lever' | 'stop' | 'tick';

export interface CasinoSound {
  playTones(frequencies: readonly number[], step?: number): void;
  playMechanicalSound(kind: MechanicalKind, index?: number): void;
  playWinChime(big?: boolean): void;
  playCoinShower(count?: number): void;
  /** Closes the page's context; later sounds start a new one. */
  close(): void;
}

/**
 * Exponential ramps cannot reach zero, so this small gain stands for silence at the ends of the
 * envelopes.
 */
const SILENT = 0.0001;
const NORMAL_CHIME = [784, 1047, 1319, 1047, 1568, 1319, 2093, 1568];
const BIG_CHIME = [523, 659, 784, 1047, 1319, 1568, 2093, 1568, 2093, 2637];
/**
 * Multiples of the note's frequency; being no whole numbers above the first, they give a bell-like
 * tone.
 */
const CHIME_PARTIALS = [1, 2.76, 5.4];
const MECHANICAL_SECONDS: Record<MechanicalKind, number> = { lever: 0.28, stop: 0.14, tick: 0.035 };

function defaultContext(): AudioContext | null {
  const platform = globalThis as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  // Falls back to the prefixed constructor, and to null where neither exists.
  const Context = platform.AudioContext ?? platform.webkitAudioContext;
  return Context ? new Context() : null;
}

/** A gain node ramped exponentially through the given (time, value) points. */
function envelope(context: AudioContext, points: readonly [number, number][]): GainNode {
  const gain = context.createGain();
  const [[firstTime, firstValue], ...rest] = points;
  // The first point is set outright, because a ramp needs an earlier event to start from. Points
  // must come in rising time order with values above zero.
  gain.gain.setValueAtTime(firstValue, firstTime);
  for (const [time, value] of rest) gain.gain.exponentialRampToValueAtTime(value, time);
  gain.connect(context.destination);
  return gain;
}

function oscillator(
  context: AudioContext,
  type: OscillatorType,
  frequency: number,
  output: AudioNode,
  start: number,
  stop: number,
): OscillatorNode {
  const node = context.createOscillator();
  node.type = type;
  // Setting the pitch as a timed event gives callers a starting point for a later ramp on the
  // returned node.
  node.frequency.setValueAtTime(frequency, start);
  node.connect(output);
  node.start(start);
  node.stop(stop);
  return node;
}

export function createCasinoSound(
  isOn: () => boolean,
  createContext: () => AudioContext | null = defaultContext,
): CasinoSound {
  // Shared by all voices of this object; null until the first sound and again after `close`.
  let context: AudioContext | null = null;

  // Runs one voice against the page's context; a platform without audio plays nothing.
  const voice = (schedule: (audio: AudioContext, now: number) => void) => {
    // Asked for every sound, so switching off silences the next one and no context is created
    // while off. Sounds already scheduled play out.
    if (!isOn()) return;
    try {
      context ??= createContext();
      if (!context) return;
      // Browsers may keep a new context suspended until the user acts. The resume is not awaited,
      // and a refusal is swallowed here because the `try` cannot catch a rejected promise.
      void context.resume?.().catch(() => undefined);
      schedule(context, context.currentTime);
    } catch {
      // Audio refused or unsupported: the game goes on silently.
    }
  };

  return {
    playTones(frequencies, step = 0.09) {
      voice((audio, now) => {
        frequencies.forEach((frequency, k) => {
          // Tones follow one another without overlap: at the default step the third starts 0.18 s
          // after the first.
          const start = now + k * step;
          const gain = envelope(audio, [
            [start, SILENT],
            [start + 0.01, 0.045],
            [start + step, SILENT],
          ]);
          oscillator(audio, 'sine', frequency, gain, start, start + step);
        });
      });
    },

    playMechanicalSound(kind, index = 0) {
      voice((audio, now) => {
        const duration = MECHANICAL_SECONDS[kind];
        // Rounded up to whole samples; at 48,000 Hz a tick of 0.035 s takes about 1,680.
        const length = Math.ceil(audio.sampleRate * duration);
        const buffer = audio.createBuffer(1, length, audio.sampleRate);
        const samples = buffer.getChannelData(0);
        // A seventh of the length in samples, so the noise fades to about exp(-7), or 0.0009 of
        // its level, by the end of the buffer.
        const decay = (audio.sampleRate * duration) / 7;
        // Noise for audio texture only: no need for a secure source.
        for (let i = 0; i < length; i += 1) samples[i] = (Math.random() * 2 - 1) * Math.exp(-i / decay);
        const noise = audio.createBufferSource();
        noise.buffer = buffer;
        const filter = audio.createBiquadFilter();
        filter.type = 'bandpass';
        // Only a stop shifts with the reel: 420 Hz for index 0, 780 Hz for index 4.
        filter.frequency.setValueAtTime(
          kind === 'lever' ? 650 : kind === 'stop' ? 420 + 90 * index : 1700,
          now,
        );
        filter.Q.setValueAtTime(1.4, now);
        const noiseGain = audio.createGain();
        noiseGain.gain.setValueAtTime(kind === 'tick' ? 0.025 : 0.16, now);
        noise.connect(filter);
        filter.connect(noiseGain);
        noiseGain.connect(audio.destination);
        noise.start(now);

        // The thump under the noise lasts equally long, and its gain falls to near silence just as
        // the oscillator stops, which avoids a click.
        const end = now + duration;
        const thumpGain = envelope(audio, [
          [now, kind === 'tick' ? 0.008 : 0.07],
          [end, SILENT],
        ]);
        const thump = oscillator(
          audio,
          'triangle',
          kind === 'lever' ? 170 : 130 + 18 * index,
          thumpGain,
          now,
          end,
        );
        // The pitch slides down to 55 Hz from the value `oscillator` set at `now`.
        thump.frequency.exponentialRampToValueAtTime(55, end);
      });
    },

    playWinChime(big = false) {
      voice((audio, now) => {
        (big ? BIG_CHIME : NORMAL_CHIME).forEach((frequency, k) => {
          // Notes start 0.22 s apart but ring for 1.6 s, so they overlap. The normal chime's
          // eighth note starts at 1.54 s and ends at 3.14 s.
          const start = now + 0.22 * k;
          CHIME_PARTIALS.forEach((ratio, p) => {
            const gain = envelope(audio, [
              [start, SILENT],
              [start + 0.008, 0.032 / (p + 1)],
              [start + 1.6, SILENT],
            ]);
            oscillator(audio, 'sine', frequency * ratio, gain, start, start + 1.6);
          });
        });
      });
    },

    playCoinShower(count = 18) {
      voice((audio, now) => {
        // All clinks are scheduled at once, so a count of 0 plays nothing and the default 18
        // spreads its starts over 1.275 s.
        for (let k = 0; k < count; k += 1) {
          const start = now + 0.075 * k;
          const gain = envelope(audio, [
            [start, 0.018],
            [start + 0.12, SILENT],
          ]);
          // Pitches climb in five steps from 2200 to 3440 Hz and then start over.
          const clink = oscillator(audio, 'triangle', 2200 + 310 * (k % 5), gain, start, start + 0.12);
          clink.frequency.exponentialRampToValueAtTime(1100, start + 0.09);
        }
      });
    },

    close() {
      const closing = context;
      // Cleared before closing, so a later sound cannot pick up the closed context. Without a
      // context the call does nothing.
      context = null;
      void closing?.close?.().catch(() => undefined);
    },
  };
}
