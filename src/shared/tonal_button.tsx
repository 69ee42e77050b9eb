/*
 * Wraps the MUI contained button in the theme's secondary-container colours.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import colors from '../theme_colors.json';

/** The filled tonal button of the app: secondary-container fill, no shadow. */
export function TonalButton({ sx, ...props }: Omit<ButtonProps, 'variant' | 'color'>) {
  // The caller's `sx` comes last in the array and so can override these colours; it is kept out of
  // `props`, whose spread would replace the array.
  return (
    <Button
      variant="contained"
      disableElevation
      sx={[
        {
          bgcolor: colors.secondaryContainer,
          color: colors.onSecondaryContainer,
          '&:hover': { bgcolor: colors.secondaryContainer, filter: 'brightness(0.95)' },
        },
        ...(Array.isArray(sx) ? (sx as unknown[]) : [sx]),
      ] as ButtonProps['sx']}
      {...props}
    />
  );
}
