import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppDrawer } from '../app_drawer.tsx';
import { usePageHandle, usePageStack } from '../shared/pages/page_stack.tsx';
import { NARROW_WIDTH_LIMIT } from '../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../shared/screen/screen_width.ts';

/** The app bar of a page. */
export interface AppScaffoldAppBar {
  title?: ReactNode;
  centerTitle?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Replaces the drawer or back button at the start of the bar. */
  leading?: ReactNode;
  /** A row under the bar, such as tabs. */
  bottom?: ReactNode;
}

export interface AppScaffoldProps {
  appBar?: AppScaffoldAppBar;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
  hideDrawer?: boolean;
}

/** The drawer is offered up to 700 wide; from 701 the shell shows the rail instead (at 700 both are there). */
export function hasDrawer(width: number, hideDrawer: boolean): boolean {
  return !hideDrawer && width <= NARROW_WIDTH_LIMIT;
}

/**
 * The page frame of signed-in screens: app bar, body, floating button, and the navigation drawer on narrow
 * screens. A page pushed on the page stack gets a back button in place of the drawer's.
 */
export function AppScaffold({ appBar, body, floatingActionButton, backgroundColor, hideDrawer = false }: AppScaffoldProps) {
  const width = useScreenWidth();
  const page = usePageHandle();
  const { showDialog } = usePageStack();
  const drawer = hasDrawer(width, hideDrawer);

  let leading = appBar?.leading;
  if (leading === undefined && drawer) {
    leading = (
      <IconButton
        aria-label="Open navigation menu"
        edge="start"
        color="inherit"
        onClick={() => {
          // On the page stack, so browser Back closes the drawer like a dialog.
          void showDialog((handle) => (
            <AppDrawer
              open
              onClose={() => {
                handle.pop();
              }}
            />
          ));
        }}
      >
        <Menu />
      </IconButton>
    );
  } else if (leading === undefined && page !== null) {
    leading = (
      <IconButton
        aria-label="Back"
        edge="start"
        color="inherit"
        onClick={() => {
          page.pop();
        }}
      >
        <ArrowBack />
      </IconButton>
    );
  }

  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: backgroundColor ?? 'background.default',
      }}
    >
      {appBar && (
        <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: backgroundColor ?? 'background.default' }}>
          <Toolbar sx={{ gap: 1 }}>
            {leading}
            <Box sx={{ flex: 1, minWidth: 0, textAlign: appBar.centerTitle ? 'center' : 'start' }}>
              {typeof appBar.title === 'string' ? (
                <Typography variant="subtitle1" component="h1" noWrap>
                  {appBar.title}
                </Typography>
              ) : (
                appBar.title
              )}
            </Box>
            {appBar.actions}
          </Toolbar>
          {appBar.bottom}
        </AppBar>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {body}
        {floatingActionButton && <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{floatingActionButton}</Box>}
      </Box>
    </Box>
  );
}
