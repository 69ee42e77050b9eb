import Check from '@mui/icons-material/Check';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { deepOrange, green } from '@mui/material/colors';
import type { Invoice } from '../../shared/models/invoice.ts';

/** A green check on a settled invoice, else an orange info mark. */
export function SettledIcon({ invoice }: { invoice: Invoice }) {
  return invoice.settled ? (
    <Check titleAccess="Settled" htmlColor={green[500]} />
  ) : (
    <InfoOutlineRounded titleAccess="Not settled" htmlColor={deepOrange[500]} />
  );
}
