/*
 * Shows a link as a QR code under a title, with a tile that opens the same link in the browser and
 * room for the caller's own content below. `data` feeds both the code and the tile, so the two
 * cannot point to different places.
 */
import Link from '@mui/icons-material/Link';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { log } from '../platform/log.ts';
import { launchWebPage } from '../platform/url_launcher.ts';
import { ListTileArrowed } from './list_tile_arrowed.tsx';
import { PageDialog } from './page_dialog.tsx';
import { QrCodeImage } from './qr_code_image.tsx';

const QR_DIALOG_MAX_WIDTH = 400;

/** A dialog with the QR code of a link and a way to open the link in the browser. Show it with `showDialog`. */
export function QrDialog({ data, title, extra }: { data: string; title: string; extra?: ReactNode }) {
  // Ties the dialog's accessible name to the visible heading; `useId` keeps it unique among
  // mounted components.
  const titleId = useId();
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
            // A failed launch is only logged, with a fixed text that leaves the link out.
            launchWebPage(data).catch(() => {
              log('QrDialog', 'The link could not be opened');
            });
          }}
        />
        {extra}
      </Box>
    </PageDialog>
  );
}
