import type { UrlLauncher } from '@/core/init/url_launcher/urlLauncher';

/**
 * Writes "open <url>", "open directly <url>" and "exit" to `events`; a launch fails as the
 * platform's refusal does when `opens` is false.
 */
export function fakeUrlLauncher(events: string[], opens = true): UrlLauncher {
  return {
    launchURL: async (url) => {
      events.push(`open ${url}`);
      if (!opens) throw new Error(`Could not launch ${url}`);
    },
    openURL: async (url) => {
      events.push(`open directly ${url}`);
    },
    exitApp: () => {
      events.push('exit');
    },
  };
}
