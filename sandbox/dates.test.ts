/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { create } from 'axios';

import { SANDBOX_ZONE, wallClock } from './clock';
import { buildSeed, type SandboxSeed, SEEDED_PATIENT } from './seed';
import { setUpSandbox, signedInAs } from './testKit';

/**
 * Only the registration test at the end uses this sandbox, whose state it reads directly; the zone
 * tests each spawn a process of their own.
 */
const { sandbox, http } = setUpSandbox({ headers: { 'Content-Type': 'application/json' } });

/** A sandbox of its own, in a process whose machine zone is `zone`. */
function sandboxOnMachineIn(zone: string): { url: () => string } {
  // Both are filled in beforeAll, which runs after the describe bodies, so callers get a function
  // that reads the address late instead of a string.
  let child: ChildProcess | undefined;
  let url: string | undefined;
  beforeAll(async () => {
    // TZ goes into the child's environment because the zone belongs to a whole process. Port 0
    // lets the system pick a free port, so the address has to be read from the child's output.
    const started = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0'], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, TZ: zone },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Stored before the wait below, so afterAll can still end the process when the address never
    // comes.
    child = started;
    url = await new Promise<string>((resolve, reject) => {
      let out = '';
      started.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /Sandbox back end: (http:\/\/\S+)/.exec(out);
        if (found) resolve(found[1]);
      });
      // An early exit fails the hook at once instead of after its 30 seconds. Once the address has
      // resolved the promise, this rejection has no effect, so the later kill is harmless.
      started.once('exit', (code) => reject(new Error(`The sandbox ended with ${code}`)));
    });
  }, 30_000);
  afterAll(() => {
    child?.kill('SIGTERM');
  });
  return {
    url: () => {
      if (!url) throw new Error('The sandbox is reached only inside tests.');
      return url;
    },
  };
}

const DAY = /^\d{2}\/\d{2}\/\d{4}$/;
const STAMP = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/** Every text of `value` under a key named "date" or ending in "_date", with where it is. */
function datesIn(value: unknown, where = ''): [string, string][] {
  if (Array.isArray(value)) return value.flatMap((item, i) => datesIn(item, `${where}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  // With payments: [{ payment_date: '01/02/2024' }] this yields ['.payments[0].payment_date',
  // '01/02/2024']. A key such as "update" does not match, and a null date adds nothing.
  return Object.entries(value).flatMap(([key, item]): [string, string][] =>
    /(^|_)date$/.test(key) && typeof item === 'string'
      ? [[`${where}.${key}`, item]]
      : datesIn(item, `${where}.${key}`),
  );
}

/** Istanbul's wall clock at `moment`, as the back end writes its stamps. */
function istanbulStamp(moment: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: SANDBOX_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(moment)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

/** What the seed says of days gone by: nothing in it depends on today or on the machine. */
const pastRecords = ({ threads, payments, notifications, posts }: SandboxSeed) => ({
  threads,
  payments,
  notifications,
  posts,
});

describe("Istanbul's wall clock as a moment", () => {
  // For 2015, wallClock first guesses 12:00 UTC, which Istanbul shows as 14:00, and so moves back
  // two hours to 10:00; the second round changes nothing. The 2024 rows are three hours apart, and
  // 00:30 there falls on the previous UTC day.
  it.each<[[number, number, number, number, number], string]>([
    [[2024, 5, 6, 9, 15], '2024-05-06T06:15:00.000Z'],
    [[2024, 5, 1, 0, 30], '2024-04-30T21:30:00.000Z'],
    [[2015, 1, 10, 12, 0], '2015-01-10T10:00:00.000Z'],
  ])('%j is %s', (parts, iso) => {
    expect(wallClock(...parts).toISOString()).toBe(iso);
  });
});

describe('the dates the sandbox seeds', () => {
  it('are days as "dd/MM/yyyy" or stamps as "dd/MM/yyyy HH:mm", payments included', () => {
    const dates = datesIn(pastRecords(buildSeed()));
    // Without this, an empty list would let the loop below pass unchecked.
    expect(dates.length).toBeGreaterThan(20);
    for (const [where, text] of dates) {
      // The path is part of the checked text so that a failure names the field.
      expect(`${where} ${text}`).toMatch(/ \d{2}\/\d{2}\/\d{4}( \d{2}:\d{2})?$/);
    }
    // The pattern above also accepts a time of day, which a payment must not have.
    for (const payment of buildSeed().payments) expect(payment.payment_date).toMatch(DAY);
  });
});

describe.each(['UTC', 'America/New_York'])('a sandbox on a machine in %s', (zone) => {
  const far = sandboxOnMachineIn(zone);
  const client = () =>
    create({
      baseURL: far.url(),
      // Axios then resolves on error statuses too, leaving the status assertion to report them.
      validateStatus: () => true,
      headers: { 'Content-Type': 'application/json' },
    });

  it('seeds the very dates of one in Istanbul', async () => {
    const state = (await client().get<SandboxSeed>('/__sandbox/state')).data;
    // Appointments stay out of the comparison because they shift with the minute each seed is
    // built.
    expect(pastRecords(state)).toEqual(pastRecords(buildSeed()));
  });

  it("stamps a reply with Istanbul's time", async () => {
    const seeded = buildSeed().threads.find(
      (item) => item.patient_id === SEEDED_PATIENT.id && item.appointment_id === null,
    );
    expect(seeded).toBeDefined();
    if (!seeded) return;
    const before = new Date();
    const answer = await client().post(
      '/api/messages/addmessage',
      {
        message: 'Teşekkürler.',
        from_user_id: SEEDED_PATIENT.id,
        to_user_id: seeded.to_user_id,
        role_type: 'patient',
        product_id: seeded.product_id,
        usage_id: seeded.usage_Id,
      },
      { headers: signedInAs() },
    );
    const after = new Date();
    expect(answer.status).toBe(201);
    const state = (await client().get<SandboxSeed>('/__sandbox/state')).data;
    const thread = state.threads.find((item) => item.id === seeded.id);
    const written = thread?.related_messages.at(-1)?.create_date;
    expect(written).toMatch(STAMP);
    // The minute may turn during the request, say from 12:59 to 13:00, so either reading is right.
    // A stamp in the machine's own zone would be hours off and match neither.
    expect([istanbulStamp(before), istanbulStamp(after)]).toContain(written);
  });
});

describe('a newly registered patient', () => {
  it('has the two free pre-consultancy questions of the month', async () => {
    const registered = await http.post('/api/patient/register', {
      name: 'Mehmet Ali',
      surname: 'Yılmaz',
      birth_date: '20/12/1985',
      gender: 'E',
      email: 'yeni@ornek.com',
      password: 'Deneme123',
      identity_number: '12345678901',
    });
    expect(registered.data).toMatchObject({ status: true });
    const patient = sandbox.state.patients.at(-1);
    // Confirms that the last patient in the state is the one just registered.
    expect(patient?.email).toBe('yeni@ornek.com');
    if (!patient) return;

    const quota = await http.get('/api/messages/isThereFreeMessage', {
      headers: signedInAs(patient),
    });
    expect(quota.status).toBe(200);
    expect(quota.data).toEqual({
      ThereIsFreeMessage: true,
      RemainingMessageCount: 2,
      PreConsultancyProductId: sandbox.state.preConsultancyProductId,
    });
  });
});
