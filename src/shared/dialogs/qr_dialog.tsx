import Link from '@mui/icons-material/Link';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { log } from '../../platform/log.ts';
import { launchWebPage } from '../../platform/url_launcher.ts';
import { appSnackBar, useSnackBar } from '../feedback/app_snack_bar.tsx';
import { ListTileArrowed } from '../lists/list_tile_arrowed.tsx';
import { MessageType } from '../text/message_type.ts';
import { PageDialog } from './page_dialog.tsx';
import { QrCodeImage } from '../widgets/qr_code_image.tsx';

const QR_DIALOG_MAX_WIDTH = 400;

export const LINK_FAILED_TEXT = 'The link could not be opened';

/**
 * A dialog with the QR code of a link and a way to open the link in the browser. Show it with `showDialog`. A
 * payload the browser cannot open (a UPI payment) says so.
 */
export function QrDialog({ data, title, extra }: { data: string; title: string; extra?: ReactNode }) {
  const titleId = useId();
  const showSnackBar = useSnackBar();
  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth={false} paperSx={{ maxWidth: QR_DIALOG_MAX_WIDTH }}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} variant="h6" component="h2">
          {title}
        </Typography>
        <QrCodeImage data={data} />
        <ListTileArrowed
          title="View in Browser"
          leading={<Link />}
          onTap={() => {
            launchWebPage(data).catch((error: unknown) => {
              log('QrDialog', `${LINK_FAILED_TEXT}: ${String(error)}`);
              showSnackBar(appSnackBar(LINK_FAILED_TEXT, MessageType.error));
            });
          }}
        />
        {extra}
      </Box>
    </PageDialog>
  );
}
