import Add from '@mui/icons-material/Add';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useMemo } from 'react';
import type { AppScaffoldAppBar } from './app_scaffold.tsx';

export const RELOAD_LABEL = 'Reload';

export interface ListChromeOptions {
  /** The app bar's title; without one the screen has no app bar and the reload button floats. */
  title?: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  /** Whether the list offers an add button. */
  canAdd: boolean;
  newLabel?: string;
  onReload: () => Promise<void>;
  onAdd: () => void;
}

/**
 * The list screen's app bar and floating buttons. They are kept while the list loads and redraws: they change with
 * the owner's props alone.
 */
export function useListChrome({ title, actions, bottom, canAdd, newLabel, onReload, onAdd }: ListChromeOptions) {
  const hasAppBar = title !== undefined;
  const appBar = useMemo<AppScaffoldAppBar | undefined>(
    () =>
      hasAppBar
        ? {
            title,
            actions: (
              <>
                <Tooltip title={RELOAD_LABEL}>
                  <IconButton
                    aria-label={RELOAD_LABEL}
                    color="inherit"
                    onClick={() => {
                      void onReload();
                    }}
                  >
                    <Refresh />
                  </IconButton>
                </Tooltip>
                {actions}
              </>
            ),
            bottom,
          }
        : undefined,
    [hasAppBar, title, actions, bottom, onReload],
  );
  const floating = useMemo(() => {
    const addButton = canAdd ? (
      <Fab variant="extended" onClick={onAdd}>
        <Add sx={{ mr: 1 }} />
        {newLabel ?? 'New'}
      </Fab>
    ) : null;
    // Without an app bar the reload button floats beside the add button, in the one band that the list keeps free
    // under its last cards: stacked above it, it would lie over the last card's delete icon.
    return hasAppBar ? (
      addButton
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Fab
          size="small"
          color="default"
          aria-label={RELOAD_LABEL}
          onClick={() => {
            void onReload();
          }}
        >
          <Refresh />
        </Fab>
        {addButton}
      </Box>
    );
  }, [canAdd, newLabel, hasAppBar, onAdd, onReload]);
  return { appBar, floating };
}
