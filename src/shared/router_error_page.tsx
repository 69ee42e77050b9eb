/*
 * Logs a failed navigation and shows an error notice with a button that starts the app again from
 * its root path.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRouteError } from 'react-router';
import { log } from '../platform/log.ts';
import { FullPageNotice } from './full_page_notice.tsx';
import { MessageType } from './message_type.ts';
import { TitleSubtitleMessage } from './title_subtitle_message.tsx';

/** What the router shows when a navigation fails (a page that failed to load, too many redirects). */
export function RouterErrorPage() {
  const error = useRouteError();
  // Only the name of the error goes to the log, not its message; a thrown value that is not an
  // Error is logged as an unknown failure.
  log('routes', `Navigation failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
  return (
    <Box sx={{ height: '100%', display: 'flex' }}>
      <FullPageNotice
        type={MessageType.error}
        title="Something went wrong"
        message={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <TitleSubtitleMessage title="Something went wrong" subtitle="This page could not be shown." />
            <Button variant="contained" onClick={() => {
                // This is a full page load and not a router navigation, so state held in memory
                // starts afresh.
                window.location.assign('/');
              }}>
              Start again
            </Button>
          </Box>
        }
      />
    </Box>
  );
}
