/*
 * Tests the version line in both outcomes of reading the version. Each test passes in its own
 * promise, so it decides when and how the read ends.
 */
import { act, render, screen } from '@testing-library/react';
import semver from 'semver';
import { expect, it } from 'vitest';
import { AppVersionText } from './app_version_text.tsx';

it('shows "v" alone until the manifest is read, then the version with its build number', async () => {
  // Keeps the promise's resolver outside, so the first check runs while the read is still pending.
  let answer!: (version: semver.SemVer) => void;
  const read = new Promise<semver.SemVer>((resolve) => {
    answer = resolve;
  });
  render(<AppVersionText readVersion={() => read} />);
  expect(screen.getByText('v')).toBeInTheDocument();
  await act(async () => {
    answer(semver.parse('1.8.2+5') as semver.SemVer);
    await read;
  });
  expect(screen.getByText('v1.8.2+5')).toBeInTheDocument();
});

it('stays at "v" when the manifest cannot be read', async () => {
  const failed = Promise.reject(new Error('no manifest'));
  render(<AppVersionText readVersion={() => failed} />);
  await act(async () => {
    await failed.catch(() => undefined);
  });
  expect(screen.getByText('v')).toBeInTheDocument();
});
