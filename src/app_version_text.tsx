import Typography, { type TypographyProps } from '@mui/material/Typography';
import type semver from 'semver';
import { useEffect, useState } from 'react';
import { readAppVersion } from './app_version.ts';
import { log } from './platform/log.ts';

/** A version as text, with its build number after "+" when it has one. */
export function versionText(version: semver.SemVer): string {
  return version.build.length > 0 ? `${version.version}+${version.build.join('.')}` : version.version;
}

/** "v" and the version, or "v" alone while the version is not known. */
export function appVersionLine(version: semver.SemVer | null): string {
  return `v${version === null ? '' : versionText(version)}`;
}

/** Shows "v" and the app version read from the packaged build manifest, read once per control. */
export function AppVersionText({
  style,
  readVersion = readAppVersion,
}: {
  style?: Pick<TypographyProps, 'variant' | 'color' | 'sx'>;
  readVersion?: () => Promise<semver.SemVer>;
}) {
  const [version, setVersion] = useState<semver.SemVer | null>(null);
  // Read once per control: the first reader given is the one used.
  const [read] = useState(() => readVersion);
  useEffect(() => {
    let shown = true;
    read().then(
      (read) => {
        if (shown) setVersion(read);
      },
      () => {
        log('AppVersionText', 'The build manifest could not be read');
      },
    );
    return () => {
      shown = false;
    };
  }, [read]);
  return (
    <Typography variant="body2" {...style}>
      {appVersionLine(version)}
    </Typography>
  );
}
