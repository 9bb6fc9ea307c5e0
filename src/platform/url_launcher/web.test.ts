/*
 * Checks which way each kind of address leaves the app: a new browsing context, the location, or
 * not at all. Each case asserts the unused way as well, so an address cannot go out twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

/**
 * Has just the two members the launcher touches, hence the casts to Window.
 */
function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('createWebUrlLauncher', () => {
  it('opens web addresses in a new browsing context without opener or referrer', async () => {
    const win = fakeWindow();
    const launcher = createWebUrlLauncher(win as unknown as Window);
    expect(await launcher.launch('https://labo.example/')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://labo.example/', '_blank', 'noopener,noreferrer');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each(['tel:0123456789', 'mailto:contact@labo.example'])(
    'hands %s over through the location',
    async (url) => {
      const win = fakeWindow();
      const launcher = createWebUrlLauncher(win as unknown as Window);
      expect(await launcher.canLaunch(url)).toBe(true);
      expect(await launcher.launch(url)).toBe(true);
      expect(win.location.assign).toHaveBeenCalledWith(url);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  // The first two parse, but their schemes are in neither accepted set. The third does not parse,
  // so it has no scheme. All three end in false rather than an exception.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'pas un lien'])(
    'takes no other address: %s',
    async (url) => {
      const win = fakeWindow();
      const launcher = createWebUrlLauncher(win as unknown as Window);
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url)).toBe(false);
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );
});
