/*
 * Checks the sequence of start-up with fakes that write their names into one list, so the order
 * across different services can be compared as a whole.
 */
import { init, type StartupServices } from '../startup';

/**
 * failAt must equal a recorded name exactly, such as 'channel Halvenor'. The name is pushed before
 * the throw, so a failing step still appears in calls.
 */
function recordingServices(failAt?: string): { services: StartupServices; calls: string[] } {
  const calls: string[] = [];
  const step = (name: string) => {
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  return {
    calls,
    services: {
      initializeCloudApp: async () => step('cloud'),
      setBackgroundMessageHandler: () => step('background handler'),
      createChannel: async (channel) => step(`channel ${channel.id}`),
      setForegroundPresentationOptions: async (options) =>
        step(`presentation ${JSON.stringify(options)}`),
      preferencesInit: async () => step('preferences'),
      // This fake throws directly where the async ones reject; init is async, so both reach its
      // caller as a rejection.
      dioManagerInitialize: () => step('http client'),
    },
  };
}

describe('start-up', () => {
  it('runs every step in order, each after the one before', async () => {
    const { services, calls } = recordingServices();
    await init(services);
    expect(calls).toEqual([
      'cloud',
      'background handler',
      'channel Halvenor',
      'channel Halvenor 2 Mins',
      'channel Halvenor 15 Mins',
      'presentation {"alert":true,"badge":true,"sound":true}',
      'preferences',
      'http client',
    ]);
  });

  it('stops at a failing step, so nothing that depends on it runs', async () => {
    const { services, calls } = recordingServices('preferences');
    await expect(init(services)).rejects.toThrow('preferences failed');
    expect(calls).not.toContain('http client');
  });
});
