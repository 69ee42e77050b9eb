import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export interface DishSearchFieldProps {
  text: string;
  errorText: string | null;
  onChange: (text: string) => void;
  onClear: () => void;
  /** Whether a field that appears now takes the focus: it moved in the page while the user typed. */
  takesFocus: () => boolean;
}

/**
 * "Search" over the dishes' names. The list shows it above its cards, or inside its empty notice: it moves in
 * the page as the matches come and go, and then takes the focus back.
 */
export function DishSearchField({ text, errorText, onChange, onClear, takesFocus }: DishSearchFieldProps) {
  return (
    <TextField
      label="Search"
      placeholder="Enter dish name..."
      value={text}
      fullWidth
      error={errorText !== null}
      helperText={errorText ?? undefined}
      inputRef={(input: HTMLInputElement | null) => {
        if (input === null || document.activeElement === input || !takesFocus()) return;
        input.focus();
        input.setSelectionRange(input.value.length, input.value.length);
      }}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onChange(text);
        }
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            text === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" edge="end" onClick={onClear}>
                  <Clear />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
