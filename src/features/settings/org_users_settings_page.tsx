import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, useCallback, useMemo, useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import { OpenSupportTicketWidget } from '../../shared/feedback/open_support_ticket_widget.tsx';
import type { ListPage } from '../../shared/requests/service_answers.ts';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import type { OrgUser } from './org_user.ts';
import { OrgUserRoleMenu } from './org_user_role_menu.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';

export const NO_USER_TITLE = 'No user found';
export const ADD_USERS_PROMPT = 'Want to add more users?';

// The list's page keys are not sent: the back end answers every user at once.
const fetchUsers = async ({ signal }: { signal: AbortSignal }): Promise<ListPage<OrgUser>> => [
  await OrgConfigurationService.getOrgUsers({ signal }),
  null,
];

/**
 * An e-mail address that may wrap after its "@" and its hyphens and before its dots, never inside a name unless one
 * is wider than the card.
 */
function EmailText({ email }: { email: string }) {
  const parts = email.split(/(?<=[@-])|(?=\.)/);
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/** The organisation's users, each with a menu that changes the user's role. Users are added by support. */
export function OrgUsersSettingsPage() {
  useScreenView('org_users');
  const { userConfig } = useUserConfigInheritedWidget();
  const roles = useMemo(() => userConfig?.roles ?? [], [userConfig]);
  // A stored change moves the marker, which makes the list load the users again.
  const [reloadMarker, setReloadMarker] = useState(() => new Date().toISOString());
  const onChanged = useCallback(() => {
    setReloadMarker(new Date().toISOString());
  }, []);
  const extraArgs = useMemo(() => ({ f: reloadMarker }), [reloadMarker]);

  const userCard = useCallback(
    (user: OrgUser): CardParts => ({
      title: (
        <Typography variant="subtitle1" component="h3" sx={{ mb: 1, overflowWrap: 'break-word' }}>
          <EmailText email={user.email} />
        </Typography>
      ),
      body: (
        <Box sx={{ pt: 1 }}>
          {/* Keyed by the stored role: a reload shows what the back end now holds. */}
          <OrgUserRoleMenu key={`${user.id}-${user.settings.role}`} user={user} roles={roles} onChanged={onChanged} />
        </Box>
      ),
    }),
    [roles, onChanged],
  );

  return (
    <GenericCrudGridPagination<OrgUser, { f: string }>
      title="Users"
      fetch={fetchUsers}
      extraArgs={extraArgs}
      header={<OpenSupportTicketWidget kind="new_user" text={ADD_USERS_PROMPT} />}
      emptyTitle={NO_USER_TITLE}
      titleAndBody={userCard}
    />
  );
}
