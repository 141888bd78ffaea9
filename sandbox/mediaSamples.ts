/**
 * Attachments the sandbox serves, so the seeded thread can be read, heard and watched in a browser:
 * a one-page PDF and a short spoken-length clip, both built in code, and a two-second video.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SAMPLE_RATE = 8000;
const CLIP_SECONDS = 3;

/**
 * A mono 16-bit PCM WAV of three seconds: two soft tones in turn, faded in and out, so a person
 * hears that the answer plays and the seek bar has a length to move along.
 */
export function voiceClipWav(): Buffer {
  const samples = SAMPLE_RATE * CLIP_SECONDS;
  const dataBytes = samples * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  const fade = SAMPLE_RATE / 20;
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    const frequency = Math.floor(t * 2) % 2 === 0 ? 330 : 440;
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    const value = Math.sin(2 * Math.PI * frequency * t) * envelope * 0.3;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

/** A valid one-page PDF (A5) whose page says what it is, with a correct cross-reference table. */
export function samplePdf(): Buffer {
  const text =
    'BT /F1 18 Tf 60 520 Td (Sandbox tahlil raporu) Tj 0 -28 Td /F1 12 Tf (Ornek belge) Tj ET';
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 420 595]/Resources<</Font<</F1 5 0 R>>>>/Contents 4 0 R>>',
    `<</Length ${text.length}>>\nstream\n${text}\nendstream`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * A two-second H.264 (constrained baseline) MP4 of 144x240 at 12 frames a second, an orange square
 * crossing a blue field, with no sound: the kind of clip the phones record, small enough to ship
 * (about 2 KB), and played by the phones and by Chromium alike. Made once with
 * `ffmpeg -f lavfi -i color=c=0x1E88E5:size=144x240:rate=12:duration=2
 *  -f lavfi -i color=c=0xF15A29:size=48x48:rate=12:duration=2
 *  -filter_complex "[0][1]overlay=x='(W-w)*t/2':y=96:shortest=1" -c:v libx264 -profile:v baseline
 *  -crf 30 -g 24 -pix_fmt yuv420p -an -movflags +faststart -map_metadata -1 seed-clip.mp4`.
 */
export function videoClipMp4(): Buffer {
  return readFileSync(path.join(__dirname, 'samples', 'seed-clip.mp4'));
}
