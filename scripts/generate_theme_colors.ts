/*
 * Derives the app's light colour roles from one seed colour and, when run as a script, writes them
 * to src/theme_colors.json. Importing the module writes nothing.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { hexFromArgb, Hct, SchemeFidelity } from '@material/material-color-utilities';

/** Material blue-grey, the seed of the app's colour scheme. */
export const SEED_COLOR = 0xff607d8b;

/**
 * Each name is read as a property of the scheme object, so it must be spelled as the library
 * spells it. The order here is the order of the keys in the JSON file.
 */
const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'primaryFixed',
  'tertiaryFixed',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type ThemeColors = Record<(typeof ROLES)[number], string>;

/** The light Material 3 scheme of the seed; the fidelity variant keeps the seed's blue-grey. */
export function themeColors(): ThemeColors {
  // The arguments after the seed choose the light scheme (false) and the standard contrast (0).
  const scheme = new SchemeFidelity(Hct.fromInt(SEED_COLOR), false, 0);
  // The hex strings leave out alpha: 0xff607d8b would become #607d8b.
  return Object.fromEntries(ROLES.map((role) => [role, hexFromArgb(scheme[role])])) as ThemeColors;
}

export const THEME_COLORS_FILE = fileURLToPath(new URL('../src/theme_colors.json', import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(THEME_COLORS_FILE, `${JSON.stringify(themeColors(), null, 2)}\n`);
  console.log(`Wrote ${THEME_COLORS_FILE}`);
}
