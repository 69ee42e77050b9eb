import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useController } from 'react-hook-form';
import { ChoiceChipField, type ChoiceChipDecoration } from './choice_chip_input_decoration.tsx';
import { required } from './validators.ts';

/** One chip: the id it stands for, its text, and whether it shows struck through (a deleted record). */
export interface ChipOption {
  readonly value: number;
  readonly label: string;
  readonly struck?: boolean;
}

export interface SingleChoiceChipsFieldProps {
  /** The field name; the form holds the chosen option's value, or null. */
  name: string;
  decoration: ChoiceChipDecoration;
  options: readonly ChipOption[];
  /** The value chosen when the form opens, when the form's default values don't name the field. */
  initialValue?: number | null;
  /** Space above the chips, in logical pixels. */
  spaceAbove?: number;
  /** The fill of the chosen chip, in place of the primary colour. */
  selectedColor?: string;
  /** A check mark on the chosen chip. */
  checkmark?: boolean;
}

/** Choice chips of which one is chosen, a check mark on it when asked; a choice is required. */
export function SingleChoiceChipsField({
  name,
  decoration,
  options,
  initialValue = null,
  spaceAbove = 0,
  selectedColor,
  checkmark = false,
}: SingleChoiceChipsFieldProps) {
  const {
    field: { value: chosen, onChange, ref },
    fieldState,
  } = useController<Record<string, number | null>>({
    name,
    defaultValue: initialValue,
    rules: { validate: (value: unknown) => required(value) },
  });
  return (
    <Box sx={{ pt: `${spaceAbove}px` }}>
      <ChoiceChipField decoration={decoration} errorText={fieldState.error?.message ?? null}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} ref={ref} tabIndex={-1}>
          {/* The field's name and choice in the page, as a text field's input carries them. */}
          <input type="hidden" name={name} value={chosen ?? ''} />
          {options.map((option) => {
            const selected = chosen === option.value;
            return (
              <Chip
                key={option.value}
                label={option.label}
                {...(checkmark && selected ? { icon: <Check /> } : {})}
                clickable
                aria-pressed={selected}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                sx={{
                  ...(option.struck === true ? { '& .MuiChip-label': { textDecoration: 'line-through' } } : {}),
                  ...(selected && selectedColor !== undefined
                    ? { bgcolor: selectedColor, color: 'rgba(0,0,0,0.87)', '&:hover': { bgcolor: selectedColor } }
                    : {}),
                }}
                onClick={() => {
                  onChange(option.value);
                }}
              />
            );
          })}
        </Box>
      </ChoiceChipField>
    </Box>
  );
}
