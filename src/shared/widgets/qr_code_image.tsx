import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { BaseProgressIndicator } from './progress_indicators.tsx';

export const QR_CODE_OPTIONS = { type: 'svg', margin: 1, errorCorrectionLevel: 'M' } as const;

/** The QR code of a text as an SVG data URL; the encoder is loaded on first use, out of the first screen's bundle. */
export async function qrCodeDataUrl(data: string): Promise<string> {
  const { toString } = await import('qrcode');
  const svg = await toString(data, QR_CODE_OPTIONS);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

type QrState = { data: string; status: 'loading' } | { data: string; status: 'ready'; url: string } | { data: string; status: 'failed' };

/** Draws the QR code of `data`, `size` pixels square. */
export function QrCodeImage({ data, size = 240 }: { data: string; size?: number }) {
  const [drawn, setDrawn] = useState<QrState>({ data, status: 'loading' });
  useEffect(() => {
    let shown = true;
    qrCodeDataUrl(data).then(
      (url) => {
        if (shown) setDrawn({ data, status: 'ready', url });
      },
      () => {
        if (shown) setDrawn({ data, status: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [data]);

  // A code drawn for earlier data is not shown while the new one is drawn.
  const state: QrState = drawn.data === data ? drawn : { data, status: 'loading' };
  return (
    <Box sx={{ width: size, height: size, maxWidth: '100%', mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state.status === 'loading' && <BaseProgressIndicator size={32} />}
      {state.status === 'ready' && (
        <Box component="img" src={state.url} alt={`QR code of ${data}`} sx={{ width: '100%', height: '100%' }} />
      )}
      {state.status === 'failed' && (
        <Typography variant="body2" color="error" sx={{ textAlign: 'center' }}>
          The QR code could not be drawn.
        </Typography>
      )}
    </Box>
  );
}
