/*
 * Checks which scripts count towards a signed-out visit, from a small manifest and page text, with
 * no built files read. The page names files by address while the manifest's imports name its keys,
 * so the cases cover both that lookup and the walk over imports after it.
 */
import { describe, expect, it } from 'vitest';
import { scriptsOfPage, signedOutVisitFiles } from './report_entry_size.ts';

/**
 * The vendor chunk is imported by both the entry and login, yet must be counted once.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  'src/login.tsx': { file: 'assets/login.js', imports: ['_form.js', '_vendor.js'] },
  '_form.js': { file: 'assets/form.js', imports: ['_field.js'] },
  '_field.js': { file: 'assets/field.js' },
  'src/reports.tsx': { file: 'assets/reports.js', imports: ['_charts.js'] },
  '_charts.js': { file: 'assets/charts.js' },
  'style.css': { file: 'assets/style.css' },
};

/**
 * The stylesheet and icon links carry an href too, so only their rel keeps them out of the
 * scripts.
 */
const page = (preloads: string) => `<!doctype html><html><head>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/style.css">
    <link rel="icon" href="/favicon.svg">
    ${preloads}
  </head><body></body></html>`;

describe('signedOutVisitFiles', () => {
  // With login preloaded, the walk goes from login to form to field; vendor is already in from the
  // entry, which makes five files.
  it.each([
    ['without preloads: the entry and its static imports', '', ['assets/index.js', 'assets/vendor.js']],
    [
      'a preloaded chunk with what it imports, however deep',
      '<link rel="modulepreload" crossorigin href="/assets/login.js">',
      ['assets/field.js', 'assets/form.js', 'assets/index.js', 'assets/login.js', 'assets/vendor.js'],
    ],
  ])('%s', (_, preloads, files) => {
    expect(signedOutVisitFiles(manifest, page(preloads)).sort()).toEqual(files);
  });

  it('leaves out the stylesheet and lazy chunks nobody preloads', () => {
    const files = signedOutVisitFiles(manifest, page('<link rel="modulepreload" href="/assets/login.js">'));
    expect(files).not.toContain('assets/style.css');
    expect(files).not.toContain('assets/reports.js');
  });

  // The first manifest also lacks the page's index.js, but the entry check runs before any file is
  // looked up. In the second, index.js is found and gone.js is what fails.
  it.each([
    ['a build without an entry', { 'src/login.tsx': { file: 'assets/login.js' } }, ''],
    ['a page loading a file the build did not write', manifest, '<link rel="modulepreload" href="/assets/gone.js">'],
  ])('fails on %s', (_, built, preloads) => {
    expect(() => signedOutVisitFiles(built, page(preloads))).toThrow(/entry chunk|did not write/);
  });
});

describe('scriptsOfPage', () => {
  it('reads module scripts and module preloads in their order, nothing else', () => {
    // The leading slash is dropped so that the paths equal the manifest's file values.
    expect(scriptsOfPage(page('<link rel="modulepreload" href="/assets/login.js">'))).toEqual(['assets/index.js', 'assets/login.js']);
  });
});
