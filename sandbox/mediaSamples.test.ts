/**
 * @jest-environment node
 */
import { setUpSandbox } from './testKit';
import { SEEDED_MEDIA } from './threads';

/**
 * Requests each seeded attachment over HTTP and parses the raw bytes by hand, so a length or
 * offset that disagrees with the content fails even when the status and content type are right.
 */
const { http } = setUpSandbox();

const get = (path: string) => http.get<ArrayBuffer>(path, { responseType: 'arraybuffer' });

describe('the seeded attachments a browser reads and plays', () => {
  it('serves the voice answer as a playable WAV of three seconds', async () => {
    const answer = await get(SEEDED_MEDIA.voice);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    const wav = Buffer.from(answer.data);
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    // The RIFF size leaves out its own tag and size field, 8 bytes: a 48044-byte clip states
    // 48036.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    const [rate, bytesPerSecond, dataBytes] = [24, 28, 40].map((at) => wav.readUInt32LE(at));
    // Data bytes over bytes per second gives the length: 48000 / 16000 = 3.
    expect([rate, dataBytes / bytesPerSecond]).toEqual([8000, 3]);
    // Not silence: the clip can be heard.
    const loudest = Math.max(
      ...Array.from({ length: dataBytes / 2 }, (_, i) => wav.readInt16LE(44 + i * 2)),
    );
    // voiceClipWav peaks near 0.3 * 32767, about 9830, so the bound leaves room.
    expect(loudest).toBeGreaterThan(5000);
  });

  it('serves the video as a small MP4 of two seconds of H.264 that a player starts at once', async () => {
    const answer = await get(SEEDED_MEDIA.video);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('video/mp4');
    const mp4 = Buffer.from(answer.data);
    expect(mp4.length).toBeLessThan(10_000);
    // The top-level boxes, each its size then its type: the index comes before the frames.
    const boxes: string[] = [];
    // A box's size counts its own header, so adding it lands on the next box.
    for (let at = 0; at < mp4.length; at += mp4.readUInt32BE(at)) {
      boxes.push(mp4.toString('ascii', at + 4, at + 8));
    }
    expect(boxes.filter((box) => box !== 'free')).toEqual(['ftyp', 'moov', 'mdat']);
    const header = mp4.indexOf('mvhd', 0, 'ascii');
    // Offsets run from the "mvhd" type itself: 4 bytes of type, 4 of version and flags, then two
    // 4-byte times in the version 0 layout.
    const [timescale, duration] = [header + 16, header + 20].map((at) => mp4.readUInt32BE(at));
    expect(duration / timescale).toBe(2);
    expect(mp4.includes('avc1', 0, 'ascii')).toBe(true);
  });

  it('serves the report as a PDF whose cross-reference table points at its objects', async () => {
    const answer = await get(SEEDED_MEDIA.pdf);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so string indexes equal the file's byte offsets.
    const pdf = Buffer.from(answer.data).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    // Without a match this is NaN, the slice below is empty and the test fails there.
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // The free entry 0 ends in "f" and is skipped, so index 0 here is object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => {
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
    });
    expect(pdf).toContain('(Sandbox tahlil raporu) Tj');
  });
});
