import { init, type StartupServices } from '../startup';

/**
 * The steps in the order they must run. A held step stays pending until the test finishes it, so
 * a step that starts before the one ahead of it has finished shows up at once; the two plain
 * calls (the background entry, building the client) are done as soon as they are made.
 */
const STEPS: readonly { name: string; held: boolean }[] = [
  { name: 'cloud', held: true },
  { name: 'background handler', held: false },
  { name: 'channel Halvenor', held: true },
  { name: 'channel Halvenor 2 Mins', held: true },
  { name: 'channel Halvenor 15 Mins', held: true },
  { name: 'presentation {"alert":true,"badge":true,"sound":true}', held: true },
  { name: 'preferences', held: true },
  { name: 'http client', held: false },
];
const NAMES = STEPS.map((step) => step.name);

/** Services whose steps record when they start and end only when the test says so. */
function heldServices(failAt?: string) {
  const started: string[] = [];
  const pending = new Map<string, () => void>();
  const held = (name: string) => {
    started.push(name);
    return new Promise<void>((resolve, reject) => {
      pending.set(name, () => (name === failAt ? reject(new Error(`${name} failed`)) : resolve()));
    });
  };
  const plain = (name: string) => {
    started.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const services: StartupServices = {
    initializeCloudApp: () => held('cloud'),
    setBackgroundMessageHandler: () => plain('background handler'),
    createChannel: (channel) => held(`channel ${channel.id}`),
    setForegroundPresentationOptions: (options) => held(`presentation ${JSON.stringify(options)}`),
    preferencesInit: () => held('preferences'),
    dioManagerInitialize: () => plain('http client'),
  };
  const finish = (name: string) => {
    const end = pending.get(name);
    if (!end) throw new Error(`${name} was never started`);
    pending.delete(name);
    end();
  };
  return { services, started, finish };
}

/** Lets every step that could start now do so. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs the start-up step by step: at each held step, checks that it and the plain steps before it
 * have started and nothing after it, then finishes it. Stops after `last`.
 */
async function stepThrough(
  finish: (name: string) => void,
  started: string[],
  last = NAMES[NAMES.length - 1],
) {
  for (const [index, step] of STEPS.entries()) {
    if (step.held) {
      await settle();
      expect(started).toEqual(NAMES.slice(0, index + 1));
      finish(step.name);
    }
    if (step.name === last) return;
  }
}

describe('start-up', () => {
  it('runs every step in order, each after the one before', async () => {
    const { services, started, finish } = heldServices();
    const run = init(services);
    await stepThrough(finish, started);
    await run;
    expect(started).toEqual(NAMES);
  });

  it('builds the client only once the preferences have finished loading', async () => {
    const { services, started, finish } = heldServices();
    const run = init(services);
    await stepThrough(finish, started, 'presentation {"alert":true,"badge":true,"sound":true}');
    await settle();
    expect(started.at(-1)).toBe('preferences');
    expect(started).not.toContain('http client');
    finish('preferences');
    await run;
    expect(started.at(-1)).toBe('http client');
  });

  it.each(NAMES.map((name, index) => [name, NAMES.slice(0, index + 1)] as const))(
    'stops when the step "%s" fails: nothing after it runs',
    async (failing, expected) => {
      const { services, started, finish } = heldServices(failing);
      const run = init(services);
      const outcome = expect(run).rejects.toThrow(`${failing} failed`);
      await stepThrough(finish, started, failing);
      await outcome;
      await settle();
      expect(started).toEqual(expected);
    },
  );
});
