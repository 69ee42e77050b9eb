import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import type { PyTupleIntStr } from '../../shared/models/py_tuple.ts';
import { useGuardedAction } from '../../shared/forms/use_guarded_action.ts';
import { useIsShown } from '../../shared/pages/use_is_shown.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import type { OrgUser } from './org_user.ts';

export const OWNER_ROLE = 100;

export interface OrgUserRoleMenuProps {
  user: OrgUser;
  roles: readonly PyTupleIntStr[];
  /** Called once the back end holds the new role. */
  onChanged: () => void;
}

/**
 * The user's role as a drop-down of the configuration's roles. The owner's entry is never offered and the owner's
 * own menu is disabled. A refused change says why in a snack bar and the menu shows the stored role again.
 */
export function OrgUserRoleMenu({ user, roles, onChanged }: OrgUserRoleMenuProps) {
  const stored = user.settings.role;
  const [shown, setShown] = useState(stored);
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const known = roles.some((role) => role.first === stored);

  const change = useGuardedAction(async (role: number) => {
    setShown(role);
    try {
      await OrgConfigurationService.updateOrgUser({ userId: user.id, role });
      if (isShown()) onChanged();
    } catch (error) {
      showSnackBar(appSnackBar(backendFormError(error), MessageType.error));
      if (isShown()) setShown(stored);
    }
  });

  return (
    <TextField
      select
      fullWidth
      label="Role"
      value={shown}
      disabled={stored === OWNER_ROLE || change.busy}
      onChange={(event) => {
        const role = Number(event.target.value);
        if (role !== shown) void change.run(role);
      }}
    >
      {roles.map((role) => (
        <MenuItem key={role.first} value={role.first} disabled={role.first === OWNER_ROLE}>
          {role.second}
        </MenuItem>
      ))}
      {/* A role the list lacks is shown by its number, and is no entry to choose. */}
      {!known && (
        <MenuItem value={stored} sx={{ display: 'none' }}>
          {`Role ${stored}`}
        </MenuItem>
      )}
    </TextField>
  );
}
