/**
 * Writes the three notification sounds of the app (assets/sounds/*.wav): short tones made here,
 * 16-bit mono PCM. Run `node scripts/makeNotificationSounds.mjs` after changing a melody.
 */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/** Each note: frequency in Hz (0 for silence) and length in seconds. */
const SOUNDS = {
  // A soft two-note chime for everything else.
  'halvenor.wav': [
    [880, 0.18],
    [0, 0.04],
    [1174.66, 0.32],
  ],
  // Two minutes left: three quick, high beeps.
  'halvenor_2_mins.wav': [
    [1318.51, 0.12],
    [0, 0.08],
    [1318.51, 0.12],
    [0, 0.08],
    [1318.51, 0.2],
  ],
  // Fifteen minutes left: a calm rising triad.
  'halvenor_15_mins.wav': [
    [659.25, 0.16],
    [0, 0.03],
    [783.99, 0.16],
    [0, 0.03],
    [1046.5, 0.34],
  ],
};

function samplesOf(notes) {
  const out = [];
  for (const [frequency, seconds] of notes) {
    const count = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < count; i += 1) {
      if (frequency === 0) {
        out.push(0);
        continue;
      }
      const t = i / SAMPLE_RATE;
      // Quick attack and exponential decay, so notes neither click nor drone.
      const envelope = Math.min(1, i / (0.005 * SAMPLE_RATE)) * Math.exp(-4 * (i / count));
      const tone =
        Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t);
      out.push(0.6 * envelope * (tone / 1.25));
    }
  }
  return out;
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // fmt chunk size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * 2, 28); // byte rate
  buffer.writeUInt16LE(2, 32); // block align
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, index) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    buffer.writeInt16LE(Math.round(clamped * 32767), 44 + index * 2);
  });
  return buffer;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, notes] of Object.entries(SOUNDS)) {
  const path = join(OUT_DIR, name);
  writeFileSync(path, wav(samplesOf(notes)));
  console.log(`wrote ${path}`);
}
