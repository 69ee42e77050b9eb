/*
 * Checks where the prerendered markup and the styles land in the page, working on a one-line page
 * string with no build or render.
 */
import { describe, expect, it } from 'vitest';
import { PRERENDER_HOLD_STYLE } from '../src/first_screen_prerender_mark.ts';
import { withPrerenderedRoot } from './prerender_first_screen_plugin.ts';

const page = '<!doctype html><html><head><title>Orvane</title></head><body><div id="root"></div><script>1</script></body></html>';

describe('withPrerenderedRoot', () => {
  it('puts the markup into a marked #root and the hold rule with the faces into the head', () => {
    // In a replacement string, $& would insert the matched text; it survives here because the
    // replacement is passed as a function.
    const html = withPrerenderedRoot(page, '<form>$& $1</form>', '@font-face{}');
    expect(html).toContain('<div id="root" data-prerendered><form>$& $1</form></div><script>1</script>');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`<style>${PRERENDER_HOLD_STYLE}@font-face{}</style>`);
  });

  // Each replacement breaks one precondition and leaves the other intact, so each check is tested
  // alone.
  it.each([
    ['no empty #root', page.replace('<div id="root"></div>', '<div id="root">x</div>')],
    ['no head', page.replace('</head>', '')],
  ])('fails on a page with %s', (_, broken) => {
    expect(() => withPrerenderedRoot(broken, '<form></form>', '')).toThrow();
  });
});
