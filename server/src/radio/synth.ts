// The stations' music, made from plain oscillators: chords on a pad, a bass
// line, a lead melody and a beat. Each song of the seed gets a style of its
// own from its number (tempo, key, major or minor, chord progression, lead
// and pad sound, beat and bass pattern), so songs are told apart at once,
// and a melody drawn from the same number. Ad breaks and preroll spots are
// jingles: bright bell arpeggios over hand claps, nothing like the songs.
//
// Everything is mono 16-bit PCM at RADIO_SAMPLE_RATE; the same input always
// gives the same samples.
import { type Random, seededRandom } from '../content/random';

export const RADIO_SAMPLE_RATE = 44100;

// Taken out of Math once: looking up a global for every sample is slow in
// some hosts (a vm context, as under jest, goes through an interceptor).
const { abs, exp, floor, max, min, round, sin, tanh } = Math;

/** Bars of one song clip; a station loops the clip when its slot is longer. */
export const SONG_BARS = 16;
/** Bars of the jingle of an ad break. */
export const JINGLE_BARS = 8;
/** Bars of a preroll spot. */
export const SPOT_BARS = 4;

export type Voice =
  | 'pad'
  | 'strings'
  | 'choir'
  | 'bass'
  | 'pluck'
  | 'square'
  | 'organ'
  | 'bell'
  | 'kick'
  | 'snare'
  | 'clap'
  | 'hat'
  | 'sweep';

export interface Note {
  /** Seconds from the start of the clip. */
  start: number;
  /** Seconds. */
  length: number;
  midi: number;
  voice: Voice;
  gain: number;
}

export type LeadVoice = 'pluck' | 'square' | 'organ' | 'bell';
export type PadVoice = 'pad' | 'strings' | 'choir';
export type DrumPattern = 'four' | 'backbeat' | 'half';
export type BassPattern = 'quarters' | 'octaves' | 'offbeat';

export interface SongStyle {
  bpm: number;
  /** Midi note of the key's root, in the chord octave. */
  root: number;
  minor: boolean;
  /** Scale degrees of the four chords (0 = I, 3 = IV, 4 = V, 5 = vi). */
  progression: readonly number[];
  lead: LeadVoice;
  pad: PadVoice;
  drums: DrumPattern;
  bass: BassPattern;
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const PROGRESSIONS: readonly (readonly number[])[] = [
  [0, 4, 5, 3],
  [5, 3, 0, 4],
  [0, 5, 3, 4],
  [0, 3, 4, 3],
  [3, 0, 4, 5],
  [0, 6, 5, 4],
  [0, 2, 3, 4],
];
const LEADS: readonly LeadVoice[] = ['pluck', 'square', 'organ', 'bell'];
const PADS: readonly PadVoice[] = ['pad', 'strings', 'choir'];
const DRUMS: readonly DrumPattern[] = ['four', 'backbeat', 'half'];
const BASSES: readonly BassPattern[] = ['quarters', 'octaves', 'offbeat'];

/** The style of song number `index` (the song's id). */
export function songStyle(index: number): SongStyle {
  const n = abs(floor(index));
  return {
    bpm: 84 + ((n * 17) % 45),
    root: 52 + ((n * 5) % 12),
    minor: n % 3 === 1,
    progression: PROGRESSIONS[(n * 3) % PROGRESSIONS.length],
    lead: LEADS[n % LEADS.length],
    pad: PADS[floor(n / 4) % PADS.length],
    drums: DRUMS[(n + floor(n / 3)) % DRUMS.length],
    bass: BASSES[floor(n / 2) % BASSES.length],
  };
}

/** Seconds of a clip of `bars` bars of four beats. */
export function barsSeconds(bars: number, bpm: number): number {
  return (bars * 4 * 60) / bpm;
}

function degreeMidi(root: number, scale: readonly number[], degree: number): number {
  const octave = floor(degree / 7);
  return root + scale[degree - octave * 7] + 12 * octave;
}

/** Eight eighth-note steps: scale steps above the chord root, or null for a rest. */
function motif(random: Random): (number | null)[] {
  return Array.from({ length: 8 }, (_, step) => {
    if (step % 4 === 0) return random.pick([0, 2, 4]);
    if (random.next() < 0.3) return null;
    return random.int(0, 7);
  });
}

function drumBar(notes: Note[], style: SongStyle, start: number, beat: number, full: boolean) {
  for (let q = 0; q < 4; q++) {
    const at = start + q * beat;
    const kick =
      style.drums === 'four' || q === 0 || (style.drums === 'backbeat' && q === 2) || q === 3;
    if (kick && (full || q % 2 === 0)) {
      notes.push({ start: at, length: 0.3, midi: 0, voice: 'kick', gain: q === 0 ? 0.55 : 0.4 });
    }
    const backbeat = style.drums === 'half' ? q === 2 : q % 2 === 1;
    if (backbeat && full) {
      notes.push({ start: at, length: 0.25, midi: 0, voice: 'snare', gain: 0.22 });
    }
    for (const half of [0, 0.5]) {
      notes.push({
        start: at + half * beat,
        length: 0.06,
        midi: 0,
        voice: 'hat',
        gain: half === 0.5 ? 0.07 : 0.04,
      });
    }
  }
}

function bassBar(notes: Note[], style: SongStyle, start: number, beat: number, root: number) {
  const midi = root - 24;
  for (let e = 0; e < 8; e++) {
    const at = start + (e * beat) / 2;
    if (style.bass === 'quarters' && e % 2 === 0) {
      notes.push({ start: at, length: beat * 0.9, midi, voice: 'bass', gain: 0.26 });
    } else if (style.bass === 'octaves') {
      const up = e % 2 === 1 ? 12 : 0;
      notes.push({ start: at, length: beat * 0.45, midi: midi + up, voice: 'bass', gain: 0.22 });
    } else if (style.bass === 'offbeat' && (e === 0 || e === 3 || e === 6)) {
      notes.push({ start: at, length: beat * 0.7, midi, voice: 'bass', gain: 0.27 });
    }
  }
}

function songNotes(index: number): { notes: Note[]; seconds: number } {
  const style = songStyle(index);
  const random = seededRandom(`radio-song:${index}`);
  const scale = style.minor ? MINOR : MAJOR;
  const beat = 60 / style.bpm;
  const bar = beat * 4;
  const verse = motif(random);
  const chorus = motif(random);
  const notes: Note[] = [];
  for (let b = 0; b < SONG_BARS; b++) {
    const start = b * bar;
    const degree = style.progression[b % style.progression.length];
    const chord = [0, 2, 4].map((step) => degreeMidi(style.root, scale, degree + step));
    const intro = b < 2;
    const inChorus = b >= 10;
    for (const midi of chord) {
      notes.push({ start, length: bar, midi, voice: style.pad, gain: 0.09 });
    }
    if (inChorus) {
      notes.push({ start, length: bar, midi: chord[2] + 12, voice: style.pad, gain: 0.05 });
    }
    drumBar(notes, style, start, beat, !intro);
    if (b >= 1) bassBar(notes, style, start, beat, chord[0]);
    if (intro) continue;
    // The melody follows the chords: its steps count from the chord's root.
    const steps = inChorus ? chorus : verse;
    const octave = inChorus ? 12 : 0;
    steps.forEach((step, e) => {
      if (step === null) return;
      // Every other bar ends differently, like a question and its answer.
      const varied = e === 7 && b % 2 === 1 ? 4 : step;
      const next = steps.slice(e + 1).findIndex((other) => other !== null);
      const eighths = next === -1 ? 8 - e : next + 1;
      notes.push({
        start: start + (e * beat) / 2,
        length: (min(eighths, 3) * beat) / 2,
        midi: degreeMidi(style.root + 12 + octave, scale, degree + varied),
        voice: style.lead,
        gain: style.lead === 'square' ? 0.09 : 0.15,
      });
    });
  }
  return { notes, seconds: barsSeconds(SONG_BARS, style.bpm) };
}

/**
 * A jingle of `bars` bars for `index` (an advertiser's number): arpeggios up,
 * a bar with organ stabs and a rising sweep, arpeggios down to a final chord.
 * Every four bars the phrase comes back a whole tone higher.
 */
function jingleNotes(index: number, bars: number, bpm: number): { notes: Note[]; seconds: number } {
  const n = abs(floor(index));
  const beat = 60 / bpm;
  const bar = beat * 4;
  const lead: Voice = n % 2 === 0 ? 'bell' : 'pluck';
  const arpeggio = [
    [0, 4, 7, 12],
    [0, 7, 12, 16],
    [0, 4, 7, 11],
  ][n % 3];
  const notes: Note[] = [];
  for (let b = 0; b < bars; b++) {
    const start = b * bar;
    const root = 60 + ((n * 5) % 12) + 2 * floor(b / 4);
    const phrase = b % 4;
    const chordRoot = root + [0, 5, 7, 0][phrase];
    for (let q = 0; q < 4; q++) {
      const at = start + q * beat;
      notes.push({ start: at, length: 0.25, midi: 0, voice: 'kick', gain: 0.45 });
      if (q % 2 === 1) notes.push({ start: at, length: 0.2, midi: 0, voice: 'clap', gain: 0.2 });
      notes.push({ start: at + beat / 2, length: 0.05, midi: 0, voice: 'hat', gain: 0.06 });
      notes.push({ start: at, length: beat * 0.8, midi: chordRoot - 24, voice: 'bass', gain: 0.2 });
    }
    if (phrase === 2) {
      // Organ stabs on the off-beats and a sweep up into the last bar.
      for (let q = 0; q < 4; q++) {
        for (const step of [0, 4, 7]) {
          notes.push({
            start: start + (q + 0.5) * beat,
            length: beat * 0.3,
            midi: chordRoot + step,
            voice: 'organ',
            gain: 0.07,
          });
        }
      }
      notes.push({ start, length: bar, midi: 0, voice: 'sweep', gain: 0.08 });
      continue;
    }
    const up = phrase !== 3;
    const steps = up ? arpeggio : [...arpeggio].reverse();
    steps.forEach((step, e) => {
      notes.push({
        start: start + (e * beat) / 2,
        length: beat * 0.6,
        midi: chordRoot + step + 12,
        voice: lead,
        gain: 0.17,
      });
    });
    // The held note (or chord, at the end of the phrase) over the second half of the bar.
    const held = phrase === 3 ? [0, 4, 7, 12] : [arpeggio[3]];
    for (const step of held) {
      notes.push({
        start: start + 2 * beat,
        length: beat * 2,
        midi: chordRoot + step + 12,
        voice: 'bell',
        gain: phrase === 3 ? 0.1 : 0.16,
      });
    }
    for (const step of [0, 4, 7]) {
      notes.push({ start, length: bar, midi: chordRoot + step, voice: 'pad', gain: 0.06 });
    }
  }
  return { notes, seconds: barsSeconds(bars, bpm) };
}

// One period of a sine, looked up instead of computed for every sample.
const TABLE_SIZE = 4096;
const SINE = Float32Array.from({ length: TABLE_SIZE }, (_, i) =>
  sin((2 * Math.PI * i) / TABLE_SIZE),
);

/** sin(2π · cycles), from the table. */
function wave(cycles: number): number {
  return SINE[floor(cycles * TABLE_SIZE) & (TABLE_SIZE - 1)];
}

/** Rises over `attack` seconds and falls over the last `release` seconds of the note. */
function swell(t: number, length: number, attack: number, release: number): number {
  return max(0, min(1, t / attack, (length - t) / release));
}

function voiceSample(note: Note, hz: number, t: number, noise: () => number): number {
  const c = hz * t;
  switch (note.voice) {
    case 'pad':
      return (
        (wave(c) + 0.3 * wave(c * 2.003) + 0.15 * wave(c * 3.01)) * swell(t, note.length, 0.4, 0.5)
      );
    case 'strings': {
      // A band-limited saw, twice, slightly detuned.
      const saw =
        wave(c) + wave(c * 2) / 2 + wave(c * 3) / 3 + wave(c * 4) / 4 + wave(c * 1.004) * 0.8;
      return saw * 0.6 * swell(t, note.length, 0.8, 0.6);
    }
    case 'choir': {
      const vibrato = 0.12 * wave(5 * t);
      return (
        (wave(c + vibrato) + 0.5 * wave(2 * c + vibrato) + 0.2 * wave(3 * c)) *
        swell(t, note.length, 0.6, 0.6)
      );
    }
    case 'bass': {
      const envelope = exp(-t * 3) * min(1, (note.length - t) / 0.05);
      return (wave(c) + 0.25 * wave(c * 2)) * max(0, envelope);
    }
    case 'pluck': {
      const envelope = min(1, t / 0.005) * exp(-t * 6);
      return (wave(c) + 0.4 * wave(c * 2) + 0.1 * wave(c * 4)) * envelope;
    }
    case 'square': {
      const tone = wave(c) + wave(c * 3) / 3 + wave(c * 5) / 5 + wave(c * 7) / 7;
      const envelope = swell(t, note.length, 0.01, 0.05) * (0.6 + 0.4 * exp(-t * 8));
      return tone * envelope;
    }
    case 'organ':
      return (
        (wave(c) + 0.6 * wave(c * 2) + 0.4 * wave(c * 3) + 0.25 * wave(c * 4)) *
        0.6 *
        swell(t, note.length, 0.015, 0.03)
      );
    case 'bell': {
      // Two-operator FM: the bright attack mellows as the modulation decays.
      const modulation = 0.9 * exp(-t * 4) * wave(c * 3.5);
      return wave(c + modulation) * exp(-t * 2.5) * min(1, (note.length - t) / 0.03 + 0.3);
    }
    case 'kick': {
      const sweep = 50 + 100 * exp(-t * 30);
      return wave(sweep * t) * exp(-t * 12);
    }
    case 'snare':
      return (0.7 * noise() + 0.5 * wave(185 * t)) * exp(-t * 18);
    case 'clap': {
      // Three quick bursts, then a short tail.
      const burst = t < 0.03 ? exp(-((t * 100) % 1) * 3) : exp(-(t - 0.03) * 25);
      return noise() * burst;
    }
    case 'hat':
      return noise() * exp(-t * 80);
    default: {
      // sweep: a tone gliding up over the note, under a breath of noise.
      const progress = t / note.length;
      const glide = 300 * t + 1200 * t * progress;
      return (wave(glide) * 0.6 + noise() * 0.4) * progress * swell(t, note.length, 0.01, 0.05);
    }
  }
}

function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

export interface Score {
  notes: readonly Note[];
  seconds: number;
  /** Seeds the noise of the drums. */
  seed: string;
  /** Seconds of fade at the end (a few milliseconds when 0). */
  fadeOut: number;
}

/** Work between two yields to the event loop, in milliseconds. */
const SLICE_MS = 15;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The score as 16-bit PCM. Rendering a song takes most of a second, so it
 * works in slices and lets the streams and other requests run in between;
 * `signal` stops it between two slices.
 */
export async function renderScore(score: Score, signal?: AbortSignal): Promise<Int16Array> {
  const total = round(score.seconds * RADIO_SAMPLE_RATE);
  const mix = new Float32Array(total);
  const noiseRandom = seededRandom(`${score.seed}:noise`);
  const noise = () => noiseRandom.next() * 2 - 1;
  let sliceStart = performance.now();
  for (const note of score.notes) {
    addNote(mix, note, noise);
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTurn();
      signal?.throwIfAborted();
      sliceStart = performance.now();
    }
  }
  return master(mix, score.seconds, score.fadeOut);
}

// The sample loops live in plain functions: inside an async function (or the
// generator a transpiler makes of it) the engine may never optimise them.

function addNote(mix: Float32Array, note: Note, noise: () => number): void {
  const first = round(note.start * RADIO_SAMPLE_RATE);
  const last = min(mix.length, round((note.start + note.length) * RADIO_SAMPLE_RATE));
  const hz = frequency(note.midi);
  for (let i = first; i < last; i++) {
    mix[i] += note.gain * voiceSample(note, hz, (i - first) / RADIO_SAMPLE_RATE, noise);
  }
}

function master(mix: Float32Array, seconds: number, fadeOut: number): Int16Array {
  const out = new Int16Array(mix.length);
  // A few milliseconds of fade at both ends keep the cuts between clips free of clicks.
  const edge = 0.004;
  for (let i = 0; i < mix.length; i++) {
    const t = i / RADIO_SAMPLE_RATE;
    const envelope = max(0, min(1, t / edge, (seconds - t) / max(edge, fadeOut)));
    out[i] = round(tanh(mix[i] * envelope * 1.15) * 28000);
  }
  return out;
}

/** The clip of song number `index` (the song's id): SONG_BARS bars at the song's tempo. */
export function songScore(index: number): Score {
  return { ...songNotes(index), seed: `radio-song:${index}`, fadeOut: 0 };
}

/** Tempo of the ad-break jingle of advertiser `index`. */
export function jingleBpm(index: number): number {
  return 128 + ((abs(floor(index)) * 11) % 28);
}

/** The jingle of an ad break, for advertiser `index`. */
export function jingleScore(index: number): Score {
  return {
    ...jingleNotes(index, JINGLE_BARS, jingleBpm(index)),
    seed: `radio-jingle:${index}`,
    fadeOut: 0,
  };
}

/** Tempo of preroll spot `index`; SPOT_BARS bars at it last 6.5 to 7.8 seconds. */
export function spotBpm(index: number): number {
  return 124 + ((abs(floor(index)) * 9) % 24);
}

/** A preroll spot: a jingle of SPOT_BARS bars that fades out on its final chord. */
export function spotScore(index: number): Score {
  return {
    ...jingleNotes(index + 3, SPOT_BARS, spotBpm(index)),
    seed: `radio-spot:${index}`,
    fadeOut: 0.6,
  };
}

/** Silence, for the moments a clip is not ready yet. */
export function silenceScore(seconds: number): Score {
  return { notes: [], seconds, seed: 'radio-silence', fadeOut: 0 };
}
