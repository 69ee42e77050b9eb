/*
 * Builds the Material UI theme from a JSON file of colours. The JSON's own shape supplies the type
 * of the custom `m3` palette entry, so a role added to or removed from the file changes what
 * components can read at compile time. `buildTheme` uses the same colours twice: whole under
 * `palette.m3`, and role by role in Material's standard slots.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import colors from './theme_colors.json';

/** The Material 3 colour roles generated from the seed. */
export type M3Colors = typeof colors;

/**
 * Merges with the library's own interfaces, because this file is itself a module; the declarations
 * add types only and emit no code.
 */
declare module '@mui/material/styles' {
  interface Palette {
    /**
     * Required here, so components read `theme.palette.m3` without a check. The compiler won't
     * notice a theme built without it, where the value is undefined at run time.
     */
    m3: M3Colors;
  }
  interface PaletteOptions {
    /**
     * Optional, so a `createTheme` call that leaves out `m3` still compiles.
     */
    m3?: M3Colors;
  }
}

const slab = '"RobotoSlab", "Roboto", "Helvetica", "Arial", serif';
/**
 * Spread first in each bold variant, so a key written after it wins. `subtitle1` takes only `slab`
 * and so keeps Material's default weight.
 */
const slabBold = { fontFamily: slab, fontWeight: 700 } as const;

/** The app's Material 3 look: the scheme generated from the blue-grey seed, slab headlines and titles. */
export function buildTheme(): Theme {
  // Each call makes a new theme object. Sizes in rem follow the root font size: at 16px, h1's
  // 3.5625rem is 57px. Plain numbers in `styleOverrides` are pixels, not multiples of
  // `shape.borderRadius` as in `sx`.
  return createTheme({
    palette: {
      mode: 'light',
      m3: colors,
      primary: { main: colors.primary, contrastText: colors.onPrimary },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary },
      error: { main: colors.error, contrastText: colors.onError },
      background: { default: colors.surface, paper: colors.surface },
      text: { primary: colors.onSurface, secondary: colors.onSurfaceVariant },
      divider: colors.outlineVariant,
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
      h1: { ...slabBold, fontSize: '3.5625rem', lineHeight: 1.12 },
      h2: { ...slabBold, fontSize: '2.8125rem', lineHeight: 1.16 },
      h3: { ...slabBold, fontSize: '2.25rem', lineHeight: 1.22 },
      // headline large, medium, small
      h4: { ...slabBold, fontSize: '2rem', lineHeight: 1.25 },
      h5: { ...slabBold, fontSize: '1.75rem', lineHeight: 1.29 },
      h6: { ...slabBold, fontSize: '1.5rem', lineHeight: 1.33 },
      // title large, medium, small
      subtitle1: { fontFamily: slab, fontSize: '1.375rem', lineHeight: 1.27 },
      subtitle2: { ...slabBold, fontSize: '1rem', lineHeight: 1.5 },
      overline: { ...slabBold, fontSize: '0.875rem', lineHeight: 1.43, textTransform: 'none', letterSpacing: 0.1 },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCard: { defaultProps: { elevation: 5 }, styleOverrides: { root: { borderRadius: 4 } } },
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: 8 },
          root: { '& .MuiBackdrop-root': { backgroundColor: 'rgba(0, 0, 0, 0.87)' } },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { borderRadius: 0 } } },
      MuiButton: { styleOverrides: { root: { borderRadius: 4, textTransform: 'none' } } },
      MuiIconButton: { styleOverrides: { root: { borderRadius: 4 } } },
      MuiChip: { styleOverrides: { root: { borderRadius: 4 } } },
      MuiFab: {
        defaultProps: { color: 'primary' },
        styleOverrides: { root: { borderRadius: 32, boxShadow: '0 8px 10px rgba(0,0,0,0.3)' } },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiToggleButton: { styleOverrides: { root: { maxHeight: 64 } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: colors.onSurface } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: 'rgba(255, 255, 255, 0.38)',
            '&.Mui-selected': { color: '#ffffff', fontWeight: 700 },
            '& .MuiBottomNavigationAction-label': { fontSize: '0.75rem' },
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '0.75rem', fontWeight: 700 },
          },
        },
      },
    },
  });
}
