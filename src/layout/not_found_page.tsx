/*
 * Shows a warning notice in the app scaffold, with one button that leads to `/`. The user
 * configuration only decides whether the drawer is hidden, so the page renders with or without
 * one.
 */
import Home from '@mui/icons-material/Home';
import Button from '@mui/material/Button';
import { useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { AppScaffold } from './app_scaffold.tsx';
import { ActionNotice } from '../shared/widgets/action_notice.tsx';
import { MessageType } from '../shared/text/message_type.ts';

/** The page of an address the app does not have, with a way home. */
export function NotFoundPage() {
  const navigate = useNavigate();
  const { userConfig } = useUserConfigInheritedWidget();
  return (
    <AppScaffold
      // Signed out there is no menu to offer.
      hideDrawer={userConfig === null}
      appBar={{ title: 'Not found' }}
      body={
        <ActionNotice
          type={MessageType.warning}
          title="Page not found"
          subtitle="There is no page at this address."
          action={
            <Button
              variant="contained"
              disableElevation
              startIcon={<Home />}
              onClick={() => {
                // Replacing the history entry keeps Back from returning to the unknown address;
                // nothing waits for the navigation, so its result is dropped.
                void navigate('/', { replace: true });
              }}
            >
              Go to the home page
            </Button>
          }
        />
      }
    />
  );
}
