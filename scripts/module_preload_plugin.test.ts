/*
 * Checks which built files are preloaded for a screen and its fonts, using hand-made bundles
 * instead of a real build. Both bundles are keyed by file name and hold just the fields the two
 * functions read, hence the casts through unknown.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { fontFiles, preloadFiles } from './module_preload_plugin.ts';

/**
 * A chunk left with a null facadeModuleId matches no source path, so it can be reached only
 * through another chunk's imports.
 */
function chunk(fileName: string, imports: string[], extra: { isEntry?: boolean; facadeModuleId?: string } = {}) {
  return { type: 'chunk', fileName, imports, isEntry: extra.isEntry ?? false, facadeModuleId: extra.facadeModuleId ?? null };
}

/**
 * The form and fields chunks import each other, so a walk that did not stop at files already
 * collected would never end. Login and form also import the entry back, which pulls the entry's
 * files into the walk.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/react.js'], { isEntry: true, facadeModuleId: '/repo/index.html' }),
    chunk('assets/react.js', []),
    chunk('assets/login.js', ['assets/index.js', 'assets/form.js', 'assets/react.js'], { facadeModuleId: '/repo/src/login.tsx' }),
    chunk('assets/form.js', ['assets/fields.js', 'assets/index.js']),
    chunk('assets/fields.js', ['assets/form.js']),
    chunk('assets/reports.js', ['assets/charts.js'], { facadeModuleId: '/repo/src/reports.tsx' }),
    chunk('assets/charts.js', []),
  ].map((item) => [item.fileName, item]),
) as unknown as Rollup.OutputBundle;

describe('preloadFiles', () => {
  it("names the screen's chunk and what it imports, not the entry's files nor other screens", () => {
    // The walk from login collects login, index, react, form and fields; taking away the entry's
    // index and react leaves three. Sorting keeps the walk's order out of the check.
    expect(preloadFiles(bundle, ['src/login.tsx']).sort()).toEqual(['assets/fields.js', 'assets/form.js', 'assets/login.js']);
  });

  it('fails the build when the screen is not among the chunks', () => {
    expect(() => preloadFiles(bundle, ['src/renamed.tsx'])).toThrow('src/renamed.tsx');
  });
});

describe('fontFiles', () => {
  // The two latin files differ only in extension, so the whole original name has to match. The
  // chunk has no names array: a search for a missing face would crash on it if chunks were not
  // filtered out first.
  const fonts = Object.fromEntries(
    [
      { type: 'asset', fileName: 'assets/roboto-latin-400-normal-Aa1.woff2', names: ['roboto-latin-400-normal.woff2'] },
      { type: 'asset', fileName: 'assets/roboto-latin-400-normal-Bb2.woff', names: ['roboto-latin-400-normal.woff'] },
      { type: 'asset', fileName: 'assets/roboto-greek-400-normal-Cc3.woff2', names: ['roboto-greek-400-normal.woff2'] },
      chunk('assets/index.js', [], { isEntry: true }),
    ].map((item) => [item.fileName, item]),
  ) as unknown as Rollup.OutputBundle;

  it('names the built file of each face asked for, by its original name', () => {
    expect(fontFiles(fonts, ['roboto-latin-400-normal.woff2'])).toEqual(['assets/roboto-latin-400-normal-Aa1.woff2']);
  });

  it('fails the build when a face is not among the assets', () => {
    expect(() => fontFiles(fonts, ['roboto-latin-500-normal.woff2'])).toThrow('roboto-latin-500-normal.woff2');
  });
});
