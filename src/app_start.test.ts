// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withHeldAppStart } from '../scripts/app_start_plugin.ts';
import { sessionCheckCode } from '../scripts/session_check_plugin.ts';
import source from './app_start.js?raw';

/**
 * The source passes through the session check's code step first, as `runAppStart` needs text that
 * starts with `(function`, both to find the script in the page and to run it.
 */
const code = sessionCheckCode(source);
const built = [
  '<!doctype html><html><head><title>Orvane</title>',
  '    <script type="module" crossorigin src="/assets/index-a.js"></script>',
  '    <link rel="modulepreload" crossorigin href="/assets/b.js">',
  '    <link rel="preload" as="font" crossorigin href="/assets/roboto.woff2">',
  '  </head><body><div id="root"></div></body></html>',
].join('\n');

describe('withHeldAppStart', () => {
  it('moves the module script and its preloads into the template, keeping the font preload in the head', () => {
    const html = withHeldAppStart(built, 'start()');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toMatch(/type="module"|modulepreload/);
    expect(head).toContain('rel="preload" as="font"');
    expect(html).toContain(
      '<div id="root"></div>  <template id="app-start"><script type="module" crossorigin src="/assets/index-a.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/b.js"></template>\n    <script>start()</script>\n  </body>',
    );
  });

  it('fails on a page without the entry script', () => {
    // `.` stops at a line break, so the pattern removes just the entry script's line and leaves
    // both preloads.
    expect(() => withHeldAppStart(built.replace(/.*type="module".*\n/, ''), '')).toThrow();
  });
});

/** The page's end as the build writes it, on a page the session check marked or not; then its script runs. */
function runAppStart(marked: boolean) {
  if (marked) document.documentElement.setAttribute('data-sign-in-form', '');
  // Markup set through `innerHTML` does not run its scripts, so the body is cut between `<body>`
  // (6 characters) and the start script, which is then run by hand once the template is in place.
  const html = withHeldAppStart(built, code);
  document.head.innerHTML = '';
  document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('<script>(function'));
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script as the page runs it
  (new Function(code) as () => void)();
}

/**
 * Counts what the start adds to the emptied head: one module script and one module preload make 2.
 * The font preload matches neither selector.
 */
const started = () => document.head.querySelectorAll('script[type="module"], link[rel="modulepreload"]').length;

describe('the app start', () => {
  afterEach(() => {
    // The mark sits on the root element, which refilling head and body does not reset, so it would
    // carry over into the next test.
    document.documentElement.removeAttribute('data-sign-in-form');
    vi.unstubAllGlobals();
  });

  it('starts at once on a page without the signed-out frame', () => {
    runAppStart(false);
    expect(started()).toBe(2);
    expect(document.getElementById('app-start')).toBeNull();
  });

  it('starts only in the second frame from now where the signed-out frame shows, and only once', () => {
    const frames: FrameRequestCallback[] = [];
    // `push` queues the callback and returns the new length, which serves as the frame's handle.
    // Running the first callback queues `start` as the second.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    runAppStart(true);
    expect(started()).toBe(0);
    frames.shift()?.(0);
    expect(started()).toBe(0);
    frames.shift()?.(16);
    expect(started()).toBe(2);
    // The listener is still registered after the frames have run, so this event calls `start`
    // again, and its `started` flag must keep the count at 2.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(started()).toBe(2);
  });

  it('starts when the tab turns hidden before it has painted', () => {
    // No frame ever runs here, which leaves the visibility event as the only way to start.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    runAppStart(true);
    expect(started()).toBe(0);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(started()).toBe(2);
  });
});
