// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionCheckCode } from '../scripts/session_check_plugin.ts';
import { APP_LOAD_FAILED_TEXT } from './app_load_failed_notice.tsx';
import { prerenderedFirstScreenShown, PRERENDERED_ATTRIBUTE } from './first_screen_prerender_mark.ts';
import source from './session_check.js?raw';

/**
 * The tests run what the plugin makes of the source, not the raw file, so a fault brought in by
 * that step shows here too.
 */
const code = sessionCheckCode(source);

/** Runs the page's session check as the head of a page at `path` would, with `token` stored. */
function runSessionCheck(path: string, token: string | null) {
  // The script reads the path and the storage once, as it runs, so both must be in place before
  // it; replaceState changes the path without loading a page.
  window.history.replaceState(null, '', path);
  if (token !== null) window.localStorage.setItem('session_token', token);
  document.body.innerHTML = `<div id="root" ${PRERENDERED_ATTRIBUTE}><header></header></div>`;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script as the page runs it
  (new Function(code) as () => void)();
}

describe('the session check and the prerendered sign-in screen', () => {
  // The script chains a catch onto the result, so the stub has to return a promise; one that never
  // settles keeps any answer out of the tests.
  const fetch = vi.fn(() => new Promise<Response>(() => undefined));
  beforeEach(() => {
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => {
    document.documentElement.removeAttribute('data-sign-in-form');
    window.localStorage.clear();
    delete window.orvaneEarlyRequest;
    vi.unstubAllGlobals();
    // One mock serves all the tests: calls left over from one would break the counts in the next.
    fetch.mockClear();
  });

  it.each([
    ['a signed-out visit of "/" shows it', '/', null, true],
    ['a stored session never sees it', '/', 'token-1', false],
    ['another path never sees it', '/ua/signup', null, false],
  ])('%s', (_, path, token, shown) => {
    runSessionCheck(path, token);
    expect(prerenderedFirstScreenShown(document)).toBe(shown);
    // The check goes out either way, with the stored token or without one.
    expect(fetch).toHaveBeenCalledTimes(1);
    const headers = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1].headers as Record<string, string>;
    // A header that was not set reads as undefined, so a null token is turned into undefined for
    // the strict comparison.
    expect(headers['X-Session-Token']).toBe(token ?? undefined);
  });

  it.each([
    [
      'storage refused',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
    ['the Android shell', () => vi.stubGlobal('Capacitor', { isNativePlatform: () => true })],
  ])('%s never sees it and leaves the check to the app', (_, arrange) => {
    arrange();
    // Signed out at "/" is the case that would show the frame, so a false below means that the
    // script returned early.
    runSessionCheck('/', null);
    expect(prerenderedFirstScreenShown(document)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    // Puts the spied getItem back, which unstubAllGlobals in afterEach does not do.
    vi.restoreAllMocks();
  });

  it.each([
    ["the app's module script", 'script', true],
    ['a preloaded chunk', 'link', false],
  ])('%s failing to load: the page says so with Reload: %s', (_, tag, says) => {
    runSessionCheck('/', null);
    const failed = document.createElement(tag);
    if (failed instanceof HTMLScriptElement) failed.type = 'module';
    document.head.append(failed);
    // This event does not bubble, like a real load error: the script's window listener gets it
    // because it listens in the capture phase.
    failed.dispatchEvent(new Event('error'));
    const root = document.getElementById('root');
    expect(root?.textContent).toBe(says ? `${APP_LOAD_FAILED_TEXT}Reload` : '');
    expect(root?.querySelector('[role="alert"] button')?.textContent).toBe(says ? 'Reload' : undefined);
    // The notice is not hidden with the frame it replaces.
    expect(root?.hasAttribute(PRERENDERED_ATTRIBUTE)).toBe(!says);
    // The next run replaces the body only, so an element added to the head has to be removed here.
    failed.remove();
  });
});
