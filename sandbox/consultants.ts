/**
 * The consultants the sandbox knows, defined once for every area that shows them (catalogue,
 * booking, feed, messages, appointments), with the small portraits it serves itself.
 */
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

export interface SandboxSpeciality {
  id: number;
  name: string;
}

export interface SandboxEducation {
  id: number;
  school: string;
  start_time: string;
  end_time: string;
  majority: string;
}

export interface SandboxExperience {
  id: number;
  branch: string;
  hospital: string;
  start_date: string;
  end_date: string;
}

export interface SandboxConsultant {
  id: number;
  name: string;
  surname: string;
  title: string;
  birth_date: string;
  email: string;
  interest: string;
  /** A path on the sandbox itself; answers turn it into a full URL on the host the app used. */
  pp: string;
  branch_id: number;
  branch_name: string;
  educations: SandboxEducation[];
  experience: SandboxExperience[];
  /** Every speciality the consultant practises, the main one first. */
  branches: SandboxSpeciality[];
}

/**
 * Every speciality, in the order "/api/branch" answers them. 44 is the message-only consultancy;
 * Ortopedi has no consultant, so its list is empty. The names exercise Turkish case folding
 * (İ/i, I/ı, Ç, Ğ, Ö).
 */
export const SPECIALITIES: readonly Readonly<SandboxSpeciality>[] = Object.freeze([
  { id: 1, name: 'İç Hastalıkları' },
  { id: 2, name: 'Kulak Burun Boğaz' },
  { id: 4, name: 'Göğüs Hastalıkları' },
  { id: 8, name: 'Kardiyoloji' },
  { id: 12, name: 'Çocuk Sağlığı ve Hastalıkları' },
  { id: 5, name: 'Dermatoloji' },
  { id: 6, name: 'Nöroloji' },
  { id: 7, name: 'Ortopedi' },
  { id: 9, name: 'Diyetisyen' },
  { id: 10, name: 'Kadın Hastalıkları ve Doğum' },
  { id: 3, name: 'Psikiyatri' },
  { id: 44, name: 'Psikoloji' },
]);

/** The speciality without consultants. */
export const EMPTY_SPECIALITY_ID = 7;

export const PHOTO_PREFIX = '/__sandbox/photos/';

function speciality(id: number): SandboxSpeciality {
  const found = SPECIALITIES.find((item) => item.id === id);
  if (!found) throw new Error(`unknown speciality ${id}`);
  return { ...found };
}

function consultant(
  id: number,
  title: string,
  name: string,
  surname: string,
  branchId: number,
  interest: string,
  extraBranches: number[] = [],
): SandboxConsultant {
  const main = speciality(branchId);
  const email = `${name}.${surname}`
    .toLocaleLowerCase('tr')
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ş/g, 's')
    .replace(/ü/g, 'u');
  return {
    id,
    name,
    surname,
    title,
    birth_date: `${String((id % 27) + 1).padStart(2, '0')}/0${(id % 9) + 1}/19${70 + (id % 20)}`,
    email: `${email}@halvenor.example`,
    interest,
    pp: `${PHOTO_PREFIX}${id}.png`,
    branch_id: main.id,
    branch_name: main.name,
    educations: [
      {
        id: id * 10 + 1,
        school: 'Hacettepe Üniversitesi',
        start_time: '2002',
        end_time: '2008',
        majority: main.name,
      },
      {
        id: id * 10 + 2,
        school: 'Ankara Üniversitesi',
        start_time: '2009',
        end_time: '2012',
        majority: `${main.name} (Yüksek Lisans)`,
      },
    ],
    experience: [
      {
        id: id * 10 + 1,
        branch: main.name,
        hospital: 'Ankara Şehir Hastanesi',
        start_date: '2012',
        end_date: '2018',
      },
      {
        id: id * 10 + 2,
        branch: main.name,
        hospital: 'Halvenor Danışmanlık',
        start_date: '2018',
        end_date: 'Devam ediyor',
      },
    ],
    branches: [main, ...extraBranches.map(speciality)],
  };
}

/**
 * Seventeen consultants, ids 11 to 27 (11 to 20 carry the products of the booking tests). See
 * `CONSULTANT_IDS` for the ones tests lean on. The random list answers the first ten in this order.
 */
export function seededConsultants(): SandboxConsultant[] {
  return [
    consultant(11, 'Uzm. Dr.', 'Elif', 'Yılmaz', 3, 'Kaygı, stres yönetimi', [12]),
    consultant(12, 'Psk.', 'Zeynep', 'Kara', 44, 'Kaygı ve panik bozukluğu'),
    consultant(13, 'Prof. Dr.', 'Mehmet', 'Şahin', 8, 'Hipertansiyon, ritim bozuklukları'),
    consultant(14, 'Dr.', 'Burak', 'Öztürk', 5, 'Akne, egzama'),
    consultant(15, 'Uzm. Psk.', 'Selin', 'Aydın', 44, 'Çift ve aile terapisi'),
    consultant(16, 'Uzm. Dr.', 'Deniz', 'Çelik', 3, 'Ergen ve aile danışmanlığı', [12]),
    consultant(17, 'Doç. Dr.', 'Ayşe', 'Koç', 12, 'Çocuk gelişimi, aşılar'),
    consultant(18, 'Uzm. Dr.', 'Emre', 'Arslan', 8, 'Koroner kalp hastalıkları'),
    consultant(19, 'Dr.', 'Gizem', 'Doğan', 5, 'Saç ve tırnak hastalıkları'),
    consultant(20, 'Psk.', 'Murat', 'Kılıç', 44, 'Yas ve travma'),
    consultant(21, 'Uzm. Dr.', 'İlker', 'Işık', 1, 'Diyabet, tiroid hastalıkları'),
    consultant(22, 'Dr.', 'Çağrı', 'Güneş', 1, 'Yüksek tansiyon, kolesterol'),
    consultant(23, 'Op. Dr.', 'Işıl', 'Erdoğan', 2, 'Sinüzit, işitme kaybı'),
    consultant(24, 'Prof. Dr.', 'İsmail', 'Karaağaç', 4, 'Astım, KOAH'),
    consultant(25, 'Doç. Dr.', 'Tuğçe', 'Akıncı', 6, 'Migren, baş ağrısı'),
    consultant(26, 'Dyt.', 'Gülşah', 'İnce', 9, 'Sağlıklı beslenme, kilo yönetimi'),
    consultant(27, 'Op. Dr.', 'Ebru', 'Şengül', 10, 'Gebelik takibi'),
  ];
}

/** The consultants whose products the booking tests rely on. */
export const CONSULTANT_IDS = Object.freeze({
  /** Message, voice and video products. */
  allModes: 11,
  /** Speciality 44, message products only. */
  messageOnly: 12,
  /** No product at all. */
  noProducts: 19,
});

/** The full address of a photo path, on the host the app reached the sandbox by. */
export function photoUrl(headers: IncomingHttpHeaders, pp: string): string {
  return /^https?:/i.test(pp) ? pp : `http://${headers.host ?? '127.0.0.1'}${pp}`;
}

/** A consultant as the catalogue lists answer it. */
export function consultantSummary(
  consultant: SandboxConsultant,
  headers: IncomingHttpHeaders,
): Record<string, unknown> {
  return {
    id: consultant.id,
    name: consultant.name,
    surname: consultant.surname,
    title: consultant.title,
    pp: photoUrl(headers, consultant.pp),
    branch_id: consultant.branch_id,
    branch_name: consultant.branch_name,
  };
}

// A tiny PNG writer: the sandbox must not depend on picture files or image libraries.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PALETTE: readonly [number, number, number][] = [
  [0xf1, 0x5a, 0x29],
  [0x2a, 0x9d, 0x8f],
  [0x26, 0x46, 0x53],
  [0xe9, 0xc4, 0x6a],
  [0x7b, 0x2c, 0xbf],
];

/** A head-and-shoulders portrait on a background colour picked by the id. */
export function portraitPng(id: number, size = 96): Buffer {
  const [r, g, b] = PALETTE[id % PALETTE.length];
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const head = (x - size / 2) ** 2 + (y - size * 0.38) ** 2 < (size * 0.18) ** 2;
      const shoulders =
        y > size * 0.62 &&
        ((x - size / 2) / (size * 0.36)) ** 2 + ((y - size) / (size * 0.4)) ** 2 < 1;
      const light = head || shoulders;
      row[1 + x * 3] = light ? 0xf5 : r;
      row[2 + x * 3] = light ? 0xf0 : g;
      row[3 + x * 3] = light ? 0xeb : b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function isPhotoPath(path: string): boolean {
  return path.startsWith(PHOTO_PREFIX);
}

const portraits = new Map<number, Buffer>();

/** Answers "/__sandbox/photos/<id>.png" with a portrait; any other name is not there. */
export function servePhoto(path: string, response: ServerResponse): void {
  const match = /^(\d{1,6})\.png$/.exec(path.slice(PHOTO_PREFIX.length));
  if (!match) {
    response.writeHead(404).end();
    return;
  }
  const id = Number(match[1]);
  let png = portraits.get(id);
  if (!png) {
    png = portraitPng(id);
    portraits.set(id, png);
  }
  response
    .writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
    .end(png);
}
