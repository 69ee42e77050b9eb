import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useController } from 'react-hook-form';

export interface FormSwitchFieldProps {
  /** The form field's name; its value is on or off, off when never touched. */
  name: string;
  title: string;
  subtitle?: string;
  initialValue?: boolean;
}

/** An on-off field with its title and subtitle at the left and the switch at the right. */
export function FormSwitchField({ name, title, subtitle, initialValue = false }: FormSwitchFieldProps) {
  const { field } = useController({ name, defaultValue: initialValue });
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="body1">
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography id={subtitleId} variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch
        name={field.name}
        checked={field.value === true}
        onChange={(event) => {
          field.onChange(event.target.checked);
        }}
        onBlur={field.onBlur}
        slotProps={{
          input: { ref: field.ref, 'aria-labelledby': titleId, 'aria-describedby': subtitle === undefined ? undefined : subtitleId },
        }}
      />
    </Box>
  );
}
