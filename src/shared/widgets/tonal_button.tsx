/*
 * Wraps MUI's Button with a fixed variant and palette, handing the remaining props through.
 */
import Button, { type ButtonProps } from '@mui/material/Button';

/** The filled tonal button of the app: secondary-container fill, no shadow. */
export function TonalButton({ sx, ...props }: Omit<ButtonProps, 'variant' | 'color'>) {
  // Later `sx` entries win, so the caller's styles override these; a caller's array is spread
  // because MUI takes no nested arrays. Hover repeats the fill, or the contained variant's own
  // hover colour would show.
  return (
    <Button
      variant="contained"
      disableElevation
      sx={
        [
          {
            bgcolor: 'm3.secondaryContainer',
            color: 'm3.onSecondaryContainer',
            '&:hover': { bgcolor: 'm3.secondaryContainer', filter: 'brightness(0.95)' },
          },
          ...(Array.isArray(sx) ? (sx as unknown[]) : [sx]),
        ] as ButtonProps['sx']
      }
      {...props}
    />
  );
}
