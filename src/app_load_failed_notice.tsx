import Box from '@mui/material/Box';

export const APP_LOAD_FAILED_TEXT = 'The app could not be loaded. Check the connection, then reload the page.';

/** Shown when a part of the app the start-up needs could not be fetched; plain, as nothing else may have loaded. */
export function AppLoadFailedNotice() {
  return (
    <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <Box component="p" sx={{ m: 0 }}>
        {APP_LOAD_FAILED_TEXT}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={() => {
          window.location.reload();
        }}
        sx={{
          font: 'inherit',
          px: 2,
          py: 1,
          borderRadius: 1,
          border: 1,
          borderColor: 'primary.main',
          color: 'primary.main',
          bgcolor: 'transparent',
          cursor: 'pointer',
        }}
      >
        Reload
      </Box>
    </Box>
  );
}
