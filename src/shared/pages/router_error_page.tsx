/*
 * Shows a fixed error notice for a failed navigation, logs what kind of failure it was and offers
 * a way back to the start.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRouteError } from 'react-router';
import { log } from '../../platform/log.ts';
import { ActionNotice } from '../widgets/action_notice.tsx';
import { MessageType } from '../text/message_type.ts';

/** What the router shows when a navigation fails (a page that failed to load, too many redirects). */
export function RouterErrorPage() {
  const error = useRouteError();
  // Only the error's name is logged, not its message; a thrown value that is no `Error` is logged
  // as "unknown failure".
  log('routes', `Navigation failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
  return (
    <Box sx={{ height: '100%', display: 'flex' }}>
      <ActionNotice
        type={MessageType.error}
        title="Something went wrong"
        subtitle="This page could not be shown."
        action={
          <Button
            variant="contained"
            onClick={() => {
              // Loads the document anew instead of navigating, so no state of the failed router is
              // carried over.
              window.location.assign('/');
            }}
          >
            Start again
          </Button>
        }
      />
    </Box>
  );
}
