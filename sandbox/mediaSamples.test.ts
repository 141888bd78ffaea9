/**
 * @jest-environment node
 */
import { setUpSandbox } from './testKit';
import { SEEDED_MEDIA } from './threads';

const { http } = setUpSandbox();

const get = (path: string) => http.get<ArrayBuffer>(path, { responseType: 'arraybuffer' });

describe('the seeded attachments a browser reads and plays', () => {
  it('serves the voice answer as a playable WAV of three seconds', async () => {
    const answer = await get(SEEDED_MEDIA.voice);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    const wav = Buffer.from(answer.data);
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    const [rate, bytesPerSecond, dataBytes] = [24, 28, 40].map((at) => wav.readUInt32LE(at));
    expect([rate, dataBytes / bytesPerSecond]).toEqual([8000, 3]);
    // Not silence: the clip can be heard.
    const loudest = Math.max(
      ...Array.from({ length: dataBytes / 2 }, (_, i) => wav.readInt16LE(44 + i * 2)),
    );
    expect(loudest).toBeGreaterThan(5000);
  });

  it('serves the report as a PDF whose cross-reference table points at its objects', async () => {
    const answer = await get(SEEDED_MEDIA.pdf);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    const pdf = Buffer.from(answer.data).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => {
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
    });
    expect(pdf).toContain('(Sandbox tahlil raporu) Tj');
  });
});
