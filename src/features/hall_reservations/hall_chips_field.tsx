import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useController } from 'react-hook-form';
import { ChoiceChipField, choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import type { Hall } from '../../shared/models/hall.ts';
import { hallText } from './hall_names.ts';

export const HALLS_FIELD = 'halls';
export const SELECT_DATES_PROMPT = '[ Select dates to view available halls ]';
export const CHOOSE_A_HALL_TEXT = 'Choose at least one hall.';

export interface HallChipsFieldProps {
  /** The free halls, in the order of the availability answer; none while no dates are chosen or none is free. */
  freeHallIds: readonly number[];
  halls: readonly Hall[];
}

/**
 * The "halls" field: a filter chip per free hall (several may be chosen; the form holds their ids in the order
 * chosen), or the prompt while none is offered. Without a chip there is nothing to choose, so the form's schema
 * finds the field invalid.
 */
export function HallChipsField({ freeHallIds, halls }: HallChipsFieldProps) {
  const {
    field: { value, onChange, ref },
    fieldState,
  } = useController<Record<string, number[]>>({
    name: HALLS_FIELD,
    defaultValue: [],
  });
  if (freeHallIds.length === 0) {
    return (
      <Typography variant="body2" sx={{ fontStyle: 'italic' }} ref={ref} tabIndex={-1}>
        {SELECT_DATES_PROMPT}
      </Typography>
    );
  }
  return (
    <ChoiceChipField decoration={choiceChipInputDecoration('Halls')} errorText={fieldState.error?.message ?? null}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} ref={ref} tabIndex={-1}>
        {freeHallIds.map((id) => {
          const selected = value.includes(id);
          return (
            <Chip
              key={id}
              label={hallText(halls, id)}
              clickable
              aria-pressed={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => {
                onChange(selected ? value.filter((chosen) => chosen !== id) : [...value, id]);
              }}
            />
          );
        })}
      </Box>
    </ChoiceChipField>
  );
}
