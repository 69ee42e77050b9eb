/*
 * Draws a notice that fills its area: a large icon chosen by message type, then the title or a
 * custom message, then a button if the caller can load again. The type picks icon and colour from
 * one table, and the button hands control back through `onRetry`; no state is kept here.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorIcon from '@mui/icons-material/Error';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import { blue, green, red, yellow } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { MessageType } from '../text/message_type.ts';
import { NARROW_WIDTH_LIMIT } from '../screen/width_limits.ts';
import { TonalButton } from './tonal_button.tsx';

const NOTICE_ICON_SIZE = 160;
// From this length a title reads better in the body style.
export const LONG_NOTICE_TITLE_LENGTH = 120;
export const REFRESH_LABEL = 'Refresh';
/** The button's label where a failed load is tried again. */
export const RETRY_LABEL = 'Retry';

/**
 * The `Record` over `MessageType` makes a new kind of message a compile error until it has an icon
 * and colour here.
 */
const NOTICE_ICONS: Record<MessageType, { icon: SvgIconComponent; color: string }> = {
  [MessageType.info]: { icon: LightbulbOutlined, color: blue[500] },
  [MessageType.success]: { icon: CheckCircleOutline, color: green[700] },
  [MessageType.warning]: { icon: Warning, color: yellow[700] },
  [MessageType.error]: { icon: ErrorIcon, color: red[500] },
};

export interface FullPageNoticeProps {
  type: MessageType;
  /**
   * Required even with `message`, but then not drawn at all, so a message that needs the title
   * must include it, as `ActionNotice` does.
   */
  title: string;
  /** Shown instead of the title. */
  message?: ReactNode;
  /**
   * Without it no button is drawn, and `retryLabel` has no effect.
   */
  onRetry?: (options: { showLoading: boolean }) => void;
  /** The label of the button that calls `onRetry`; `REFRESH_LABEL` unless given. */
  retryLabel?: string;
}

/** A whole-page message for empty lists and load failures, with an optional Refresh (or Retry) button. */
export function FullPageNotice({ type, title, message, onRetry, retryLabel = REFRESH_LABEL }: FullPageNoticeProps) {
  const { icon: Icon, color } = NOTICE_ICONS[type];
  // The auto margin centres the content while there is room and lets a taller notice scroll from
  // its top; centring by `justifyContent` and `alignItems` could cut the top off. `message` gives
  // way to the title only when null or undefined, so an empty string leaves the text blank.
  return (
    <Box sx={{ flex: 1, height: '100%', minHeight: 0, overflowY: 'auto', bgcolor: 'background.default', display: 'flex' }}>
      <Box
        sx={{
          m: 'auto',
          width: '100%',
          maxWidth: NARROW_WIDTH_LIMIT,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Icon sx={{ fontSize: NOTICE_ICON_SIZE, color }} aria-hidden />
        {message ?? (
          <Typography
            variant={title.length >= LONG_NOTICE_TITLE_LENGTH ? 'body1' : 'subtitle1'}
            component="p"
            sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {title}
          </Typography>
        )}
        {onRetry && (
          <TonalButton
            startIcon={<Refresh />}
            onClick={() => {
              onRetry({ showLoading: true });
            }}
          >
            {retryLabel}
          </TonalButton>
        )}
      </Box>
    </Box>
  );
}
