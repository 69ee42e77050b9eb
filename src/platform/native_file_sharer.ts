// Shares a file through the Android share sheet: written to the app's cache, then handed to the sheet by its URI.
import type { FileSharer } from './share_file.ts';
import { bytesToBase64 } from './native_platform.ts';

// The plugin's rejection when the user closes the sheet without choosing an app.
const SHARE_CANCELLED = 'Share canceled';

/** The name as one file in the cache folder: separators would reach into other folders. */
function cacheFileName(name: string): string {
  return name.replace(/[\\/]/g, '-');
}

/** A cancelled sheet is no failure; a file that cannot be written or shared is. */
export const nativeFileSharer: FileSharer = async (bytes, _mime, name) => {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  const written = await Filesystem.writeFile({ path: cacheFileName(name), data: bytesToBase64(bytes), directory: Directory.Cache });
  try {
    await Share.share({ title: name, files: [written.uri] });
  } catch (error) {
    if (error instanceof Error && error.message === SHARE_CANCELLED) return;
    throw error;
  }
};
