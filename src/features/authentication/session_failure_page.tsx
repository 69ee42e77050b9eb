import Button from '@mui/material/Button';
import { useNavigate } from 'react-router';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { CentredColumn } from '../../shared/widgets/centred_column.tsx';
import { FormError } from '../../shared/forms/form_error.tsx';

/** Where a session request that failed after its progress page ends: the error text and a way back. */
export function SessionFailurePage({ errorText }: { errorText: string }) {
  const navigate = useNavigate();
  return (
    <AppScaffold
      body={
        <CentredColumn sx={{ maxWidth: 700, width: '100%', mx: 'auto' }}>
          <FormError text={errorText} contained />
          <Button
            variant="contained"
            disableElevation
            onClick={() => {
              // "/" leads a signed-in user on to the first screen of the organisation still in use.
              void navigate('/', { replace: true });
            }}
          >
            Back
          </Button>
        </CentredColumn>
      }
    />
  );
}
