/*
 * Replaces the platform's Linking calls with spies, so no link really opens, and checks when
 * urlLauncher hands an address over and when it refuses. It also covers the wrapper that turns a
 * failure into false and the test for document links.
 */
import { Linking } from 'react-native';

import { isOpenableLink, openOutside, urlLauncher } from '../urlLauncher';

describe('urlLauncher', () => {
  // The spies sit on the shared Linking object, so without this their canned answers would carry
  // over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('opens a link the platform says it can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await urlLauncher.launchURL('https://store.example/app');
    expect(openURL).toHaveBeenCalledWith('https://store.example/app');
  });

  // The empty link is paired with true on purpose: it must be refused even though the platform
  // would accept it.
  it.each([
    ['a link the platform cannot open', 'market://details?id=x', false],
    ['an empty link', '', true],
  ])('fails on %s with "Could not launch " and the link', async (_case, url, can) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(urlLauncher.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a document link goes straight to the system, without the can-open question', async () => {
    // Answers false, so an openURL that relied on this question would fail here.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await urlLauncher.openURL('https://example.com/kvkk');
    expect(openURL).toHaveBeenCalledWith('https://example.com/kvkk');
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('openOutside never throws: false when the link could not be launched', async () => {
    const launcher = {
      launchURL: jest.fn(() => Promise.reject(new Error('Could not launch x'))),
      openURL: jest.fn(),
      exitApp: jest.fn(),
    };
    await expect(openOutside(launcher, 'x')).resolves.toBe(false);
  });

  // The pattern ignores case, so HTTPS passes, while the blank in 'exa mple.com' stops the match
  // before its end anchor. undefined is refused before the pattern runs.
  it.each([
    ['https://example.com/a?b=c', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['https://exa mple.com', false],
    [undefined, false],
  ])('a document link %s is openable: %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
