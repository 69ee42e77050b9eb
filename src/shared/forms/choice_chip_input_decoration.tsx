import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

/** The decoration of a labelled group of choice chips. */
export interface ChoiceChipDecoration {
  readonly label: string;
  readonly helper: ReactNode;
  /** The field: dense, 32 px above the chips for the label, no visible border. */
  readonly fieldSx: SxProps<Theme>;
  readonly labelSx: SxProps<Theme>;
}

const FIELD_SX: SxProps<Theme> = {
  position: 'relative',
  pt: '32px',
  px: 0,
  pb: 0,
  border: 'none',
  borderRadius: '4px',
};

const LABEL_SX: SxProps<Theme> = {
  position: 'absolute',
  top: 0,
  left: 0,
  fontWeight: 700,
  fontSize: 18,
  lineHeight: '28px',
  color: 'rgba(0, 0, 0, 0.87)',
};

export function choiceChipInputDecoration(label: string, helper?: ReactNode): ChoiceChipDecoration {
  return { label, helper: helper ?? null, fieldSx: FIELD_SX, labelSx: LABEL_SX };
}

interface ChoiceChipFieldProps {
  decoration: ChoiceChipDecoration;
  /** Shown in place of the helper while the choice is invalid. */
  errorText?: string | null;
  children: ReactNode;
}

/** A group of choice chips under its label, with the helper or the error below. */
export function ChoiceChipField({ decoration, errorText, children }: ChoiceChipFieldProps) {
  const labelId = useId();
  const hasError = errorText != null && errorText !== '';
  return (
    <Box role="group" aria-labelledby={labelId} sx={decoration.fieldSx}>
      <Typography id={labelId} component="span" sx={decoration.labelSx}>
        {decoration.label}
      </Typography>
      {children}
      {hasError ? (
        <FormHelperText error sx={{ mx: 0 }}>
          {errorText}
        </FormHelperText>
      ) : (
        decoration.helper != null && (
          <FormHelperText component="div" sx={{ mx: 0 }}>
            {decoration.helper}
          </FormHelperText>
        )
      )}
    </Box>
  );
}
