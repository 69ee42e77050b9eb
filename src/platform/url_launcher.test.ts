/*
 * Checks that the scheme of a link decides whether it reaches the launcher at all. A fake launcher
 * records what gets through; a refused link must reject and leave the fake uncalled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, launchMail, launchWebPage, setUrlLauncher } from './url_launcher.ts';

afterEach(() => {
  setUrlLauncher(browserUrlLauncher);
});

describe('url launcher', () => {
  // The URL parser lowercases the scheme, so 'JAVASCRIPT:' is judged like 'javascript:'.
  // '/book/1/' cannot be parsed without a base, so it has no scheme and is refused as well.
  it.each([
    ['https://pms.test/book/1/', true],
    ['http://192.168.1.5:8080/menu/1/', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:help@pms.test', false],
    ['/book/1/', false],
  ])('opens %s as a web page: %s', async (url, opens) => {
    const open = vi.fn(() => Promise.resolve());
    setUrlLauncher({ open });
    const launched = launchWebPage(url);
    if (opens) {
      await launched;
      // The target matters as much as the link: the browser launcher opens a new tab for 'web'
      // only.
      expect(open).toHaveBeenCalledWith(url, 'web');
    } else {
      await expect(launched).rejects.toThrow('Not a web page');
      expect(open).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['mailto:help@pms.test?subject=Hi', true],
    ['https://pms.test/', false],
    ['javascript:alert(1)', false],
  ])('opens %s as a mail link: %s', async (url, opens) => {
    const open = vi.fn(() => Promise.resolve());
    setUrlLauncher({ open });
    if (opens) {
      await launchMail(url);
      expect(open).toHaveBeenCalledWith(url, 'mail');
    } else {
      await expect(launchMail(url)).rejects.toThrow('Not a mail link');
      expect(open).not.toHaveBeenCalled();
    }
  });
});
