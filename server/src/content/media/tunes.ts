// Music-like sample audio: a four-chord progression with a pad, a bass line, a
// plucked melody and a light beat, all from plain oscillators. A tune is
// defined by its name (the seed) and its length; the same name always gives the
// same samples.
import { seededRandom } from '../random';

export const SAMPLE_RATE = 22050;

export interface Tune {
  name: string;
  seconds: number;
}

// Progressions as scale degrees of a major key (0 = I, 4 = V, 5 = vi, 3 = IV, ...).
const PROGRESSIONS: readonly (readonly number[])[] = [
  [0, 4, 5, 3],
  [5, 3, 0, 4],
  [0, 5, 3, 4],
  [0, 3, 4, 3],
  [3, 0, 4, 5],
];
const MAJOR_SCALE = [0, 2, 4, 5, 7, 9, 11];
const PENTATONIC = [0, 2, 4, 7, 9];

function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Midi notes of the triad on `degree` of the key whose root is `root`. */
function triad(root: number, degree: number): number[] {
  return [0, 2, 4].map((step) => {
    const index = degree + step;
    return root + MAJOR_SCALE[index % 7] + 12 * Math.floor(index / 7);
  });
}

interface Note {
  start: number; // seconds
  length: number; // seconds
  midi: number;
  voice: 'pad' | 'bass' | 'pluck' | 'kick' | 'hat';
  gain: number;
}

function composition(tune: Tune): { notes: Note[]; beat: number } {
  const random = seededRandom(tune.name);
  const bpm = random.int(88, 124);
  const beat = 60 / bpm;
  const bar = beat * 4;
  const root = 57 + random.int(0, 7); // A3 .. E4
  const progression = random.pick(PROGRESSIONS);
  const notes: Note[] = [];
  const bars = Math.ceil(tune.seconds / bar);
  for (let b = 0; b < bars; b++) {
    const start = b * bar;
    const chord = triad(root, progression[b % progression.length]);
    for (const midi of chord) notes.push({ start, length: bar, midi, voice: 'pad', gain: 0.11 });
    for (let q = 0; q < 4; q++) {
      const at = start + q * beat;
      notes.push({ start: at, length: beat * 0.9, midi: chord[0] - 24, voice: 'bass', gain: 0.22 });
      notes.push({
        start: at,
        length: 0.25,
        midi: 0,
        voice: 'kick',
        gain: q % 2 === 0 ? 0.5 : 0.3,
      });
      notes.push({ start: at + beat / 2, length: 0.05, midi: 0, voice: 'hat', gain: 0.05 });
    }
    // Eighth-note melody over the pentatonic scale, leaning on chord tones.
    for (let e = 0; e < 8; e++) {
      if (random.next() < 0.35) continue;
      const fromChord = random.next() < 0.5;
      const midi = fromChord
        ? random.pick(chord) + 12
        : root + 12 + PENTATONIC[random.int(0, PENTATONIC.length - 1)];
      notes.push({
        start: start + (e * beat) / 2,
        length: beat * random.pick([0.5, 0.5, 1]),
        midi,
        voice: 'pluck',
        gain: 0.16,
      });
    }
  }
  return { notes, beat };
}

// One period of a sine, looked up instead of computed for every sample.
const TABLE_SIZE = 4096;
const SINE = Float32Array.from({ length: TABLE_SIZE }, (_, i) =>
  Math.sin((2 * Math.PI * i) / TABLE_SIZE),
);

/** sin(2π · cycles), from the table. */
function wave(cycles: number): number {
  return SINE[Math.floor(cycles * TABLE_SIZE) & (TABLE_SIZE - 1)];
}

function voiceSample(note: Note, hz: number, t: number, noise: () => number): number {
  const cycles = hz * t;
  switch (note.voice) {
    case 'pad': {
      // Slow attack and release around a soft, slightly detuned tone.
      const attack = Math.min(1, t / 0.4);
      const release = Math.min(1, (note.length - t) / 0.5);
      const tone = wave(cycles) + 0.3 * wave(cycles * 2.003) + 0.15 * wave(cycles * 3.01);
      return tone * Math.max(0, Math.min(attack, release));
    }
    case 'bass': {
      const envelope = Math.exp(-t * 3) * Math.min(1, (note.length - t) / 0.05);
      return (wave(cycles) + 0.25 * wave(cycles * 2)) * Math.max(0, envelope);
    }
    case 'pluck': {
      const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 6);
      return (wave(cycles) + 0.4 * wave(cycles * 2) + 0.1 * wave(cycles * 4)) * envelope;
    }
    case 'kick': {
      const sweep = 50 + 100 * Math.exp(-t * 30);
      return wave(sweep * t) * Math.exp(-t * 12);
    }
    default:
      return noise() * Math.exp(-t * 80);
  }
}

/** The whole tune as 16-bit PCM, mono, at SAMPLE_RATE. */
export function renderTune(tune: Tune): Int16Array {
  const { notes } = composition(tune);
  const total = Math.round(tune.seconds * SAMPLE_RATE);
  const mix = new Float32Array(total);
  const noiseRandom = seededRandom(`${tune.name}:noise`);
  const noise = () => noiseRandom.next() * 2 - 1;
  // Each note adds itself to the samples it covers.
  for (const note of notes) {
    const first = Math.round(note.start * SAMPLE_RATE);
    const last = Math.min(total, Math.round((note.start + note.length) * SAMPLE_RATE));
    const hz = frequency(note.midi);
    for (let i = first; i < last; i++) {
      mix[i] += note.gain * voiceSample(note, hz, (i - first) / SAMPLE_RATE, noise);
    }
  }
  const out = new Int16Array(total);
  const fade = Math.min(1.5, tune.seconds / 4);
  for (let i = 0; i < total; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.max(0, Math.min(1, t / fade, (tune.seconds - t) / fade));
    out[i] = Math.round(Math.tanh(mix[i] * envelope * 1.2) * 30000);
  }
  return out;
}
