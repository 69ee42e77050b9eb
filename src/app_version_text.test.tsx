/*
 * Checks that the component shows the package's version on its first render, and that the line
 * builder copes with an unknown version, a plain one and one with a build number.
 */
import { render, screen } from '@testing-library/react';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import packageJson from '../package.json';
import { AppVersionText, appVersionLine } from './app_version_text.tsx';

describe('the version shown', () => {
  it("shows the package's version at once, with no request", () => {
    render(<AppVersionText />);
    expect(screen.getByText(`v${packageJson.version}`)).toBeInTheDocument();
  });

  // semver keeps `+5` out of its `version` field, so the last row passes only if the build part is
  // joined back on.
  it.each([
    [null, 'v'],
    ['1.8.2', 'v1.8.2'],
    ['1.8.2+5', 'v1.8.2+5'],
  ])('writes %s as %s', (version, line) => {
    expect(appVersionLine(version === null ? null : semver.parse(version))).toBe(line);
  });
});
