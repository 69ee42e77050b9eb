import Typography, { type TypographyProps } from '@mui/material/Typography';
import type semver from 'semver';
import { BUILD_VERSION } from './app_version.ts';

/** A version as text, with its build number after "+" when it has one. */
export function versionText(version: semver.SemVer): string {
  return version.build.length > 0 ? `${version.version}+${version.build.join('.')}` : version.version;
}

/** "v" and the version, or "v" alone while the version is not known. */
export function appVersionLine(version: semver.SemVer | null): string {
  return `v${version === null ? '' : versionText(version)}`;
}

/**
 * Shows "v" and the app's version as built. The signed-out screens show it, and the version the build carries is
 * the manifest's: reading the manifest (and the version parser with it) waits until someone signs in.
 */
export function AppVersionText({ style }: { style?: Pick<TypographyProps, 'variant' | 'color' | 'sx'> }) {
  return (
    <Typography variant="body2" {...style}>
      {`v${BUILD_VERSION}`}
    </Typography>
  );
}
