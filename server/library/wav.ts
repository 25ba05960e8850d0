/** Sample rate of the generated audio: enough for simple tunes, small enough for tests. */
export const SAMPLE_RATE = 11025;
const HEADER_BYTES = 44;
const BYTES_PER_SAMPLE = 2;

/** A mono 16-bit PCM WAV file of the given samples (each between -1 and 1). */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * BYTES_PER_SAMPLE;
  const wav = Buffer.alloc(HEADER_BYTES + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // size of the format chunk
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * BYTES_PER_SAMPLE, 28);
  wav.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, i) => {
    const clipped = Math.max(-1, Math.min(1, sample));
    wav.writeInt16LE(Math.round(clipped * 32767), HEADER_BYTES + i * BYTES_PER_SAMPLE);
  });
  return wav;
}

/** How many samples make a WAV file of about `bytes` bytes. */
export function samplesForBytes(bytes: number): number {
  return Math.max(1, Math.floor((bytes - HEADER_BYTES) / BYTES_PER_SAMPLE));
}

/** The feel of a tune: speed, pitch and how bright it sounds. */
export interface Mood {
  notesPerSecond: number;
  /** Frequency of the lowest note of the scale, in hertz. */
  baseHz: number;
  /** Share of the second harmonic; 0 gives a pure, soft tone. */
  brightness: number;
}

// A major pentatonic scale over two octaves: no two notes clash, whatever order they come in.
const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

/** A small seeded random source, so the same item always gets the same tune. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A melody of `sampleCount` samples: plucked notes walking the scale, faded in and out. */
export function synthesiseMelody(sampleCount: number, mood: Mood, seed: number): Float32Array {
  const random = seededRandom(seed);
  const samples = new Float32Array(sampleCount);
  const noteLength = Math.max(1, Math.round(SAMPLE_RATE / mood.notesPerSecond));
  let step = Math.floor(random() * PENTATONIC.length);
  for (let start = 0; start < sampleCount; start += noteLength) {
    // Mostly small steps, now and then a leap: it sounds like a tune rather than noise.
    const move = random() < 0.8 ? Math.round(random() * 4) - 2 : Math.round(random() * 8) - 4;
    step = Math.min(PENTATONIC.length - 1, Math.max(0, step + move));
    const hz = mood.baseHz * 2 ** (PENTATONIC[step]! / 12);
    const end = Math.min(sampleCount, start + noteLength);
    for (let i = start; i < end; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const envelope = Math.min(1, t * 200) * Math.exp(-t * 4);
      const wave =
        Math.sin(2 * Math.PI * hz * t) + mood.brightness * Math.sin(4 * Math.PI * hz * t);
      samples[i] = (0.5 * envelope * wave) / (1 + mood.brightness);
    }
  }
  const fade = Math.min(Math.floor(sampleCount / 4), Math.round(SAMPLE_RATE * 0.05));
  for (let i = 0; i < fade; i++) {
    samples[i]! *= i / fade;
    samples[sampleCount - 1 - i]! *= i / fade;
  }
  return samples;
}
