import type SemVer from 'semver/classes/semver';
import { version as packageVersion } from '../package.json';

export const BUILD_MANIFEST_PATH = '/version.json';

/** The version this build was made from, the one its manifest holds; known before the manifest is read. */
export const BUILD_VERSION: string = packageVersion;

/** Reads the app's version from the packaged build manifest; fails when it is missing or unreadable. */
export async function readAppVersion(fetchManifest: (path: string) => Promise<Response> = fetch): Promise<SemVer> {
  // semver loads with the manifest, not with the first screen.
  const [response, { default: parse }] = await Promise.all([fetchManifest(BUILD_MANIFEST_PATH), import('semver/functions/parse')]);
  if (!response.ok) throw new Error(`Build manifest answered ${response.status}`);
  const manifest = JSON.parse(await response.text()) as unknown;
  const version = typeof manifest === 'object' && manifest !== null ? (manifest as { version?: unknown }).version : undefined;
  const parsed = typeof version === 'string' ? parse(version) : null;
  if (parsed === null) throw new Error('Build manifest holds no semantic version');
  return parsed;
}
