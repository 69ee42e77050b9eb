import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Info from '@mui/icons-material/Info';
import Warning from '@mui/icons-material/Warning';
import { blue, green, red, yellow } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';

/** The kinds of message; the order is fixed, as the index picks colour and icon. */
export enum MessageType {
  info = 0,
  success = 1,
  warning = 2,
  error = 3,
}

const COLORS: readonly string[] = [blue[900], green[900], yellow[900], red[900]];
const ICONS: readonly SvgIconComponent[] = [Info, CheckCircle, Warning, ErrorIcon];

/** The background colour of a message of this type. */
export function messageTypeColor(type: MessageType): string {
  return COLORS[type] ?? blue[900];
}

/** The icon of a message of this type. */
export function messageTypeIcon(type: MessageType): SvgIconComponent {
  return ICONS[type] ?? Info;
}
