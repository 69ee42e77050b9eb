/*
 * Checks on hand-made manifests which files `firstScreenFiles` counts and that it throws when no
 * chunk has `isEntry`.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './report_entry_size.ts';

describe('firstScreenFiles', () => {
  it('counts the entry and its static imports, not the lazy chunks', () => {
    // `imports` holds keys of the manifest, not file names: `_vendor.js` leads to
    // `assets/vendor.js`. The login, reports and style entries are not reached from `index.html`.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'] },
      '_vendor.js': { file: 'assets/vendor.js' },
      'src/login.tsx': { file: 'assets/login.js', imports: ['_form.js', '_vendor.js'] },
      '_form.js': { file: 'assets/form.js' },
      'src/reports.tsx': { file: 'assets/reports.js', imports: ['_charts.js'] },
      '_charts.js': { file: 'assets/charts.js' },
      'style.css': { file: 'assets/style.css' },
    };
    expect(firstScreenFiles(manifest).sort()).toEqual(['assets/index.js', 'assets/vendor.js']);
  });

  it('fails on a build without an entry', () => {
    expect(() => firstScreenFiles({ 'src/login.tsx': { file: 'assets/login.js' } })).toThrow();
  });
});
