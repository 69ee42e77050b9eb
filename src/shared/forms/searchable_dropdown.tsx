import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useController } from 'react-hook-form';
import { log } from '../../platform/log.ts';
import { backendFormError } from '../requests/backend_error_text.ts';
import { BaseProgressIndicator } from '../widgets/progress_indicators.tsx';
import type { Validator } from './validators.ts';

/** The pop-up is never taller than this. */
export const DROPDOWN_MENU_MAX_HEIGHT_PX = 350;
export const NO_ITEMS_TEXT = 'No items found';
const SEARCH_LABEL = 'Search';
const MIN_MENU_WIDTH_PX = 280;

/** Where the offered items come from: a list filtered by the search text, or a search of the caller. */
export type DropdownItems<T> =
  | { items: readonly T[]; search?: undefined; searchDelayMs?: undefined }
  | {
      items?: undefined;
      /** Answers the items for a search text; the signal aborts a search that a newer one superseded. */
      search: (text: string, signal: AbortSignal) => Promise<readonly T[]>;
      /** The search runs this long after the last keystroke; at once when the pop-up opens. */
      searchDelayMs: number;
    };

export type SearchableDropdownProps<T> = DropdownItems<T> & {
  /** The form field's name; its value is the chosen item or null. */
  name: string;
  label: string;
  helperText?: ReactNode;
  itemText: (item: T) => string;
  sameItem: (a: T, b: T) => boolean;
  initialValue?: T | null;
  validate?: Validator;
  disabled?: boolean;
  dense?: boolean;
  /** The chosen item's text wraps at its blanks over as many lines as it needs (a long text beside a button). */
  wrapValue?: boolean;
  /** Called after the user chose an item. */
  onChanged?: (item: T | null) => void;
};

/** The case-insensitive filter of a fixed list. */
export function filterItems<T>(items: readonly T[], text: string, itemText: (item: T) => string): readonly T[] {
  const needle = text.trim().toLocaleLowerCase();
  if (needle === '') return items;
  return items.filter((item) => itemText(item).toLocaleLowerCase().includes(needle));
}

interface SearchState<T> {
  items: readonly T[];
  searching: boolean;
  errorText: string;
}

/**
 * A form field that opens a menu below itself with a search box at its top; the current choice is marked, and
 * a running search shows a small progress indicator. Only the answer of the newest search is shown: older
 * searches are aborted. A failed search offers nothing, says so, and the field keeps its value.
 */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const {
    name,
    label,
    helperText,
    itemText,
    sameItem,
    initialValue = null,
    validate,
    disabled = false,
    dense = false,
    wrapValue = false,
    onChanged,
  } = props;
  const { field, fieldState } = useController({
    name,
    defaultValue: initialValue,
    rules: validate === undefined ? {} : { validate: (value: unknown) => validate(value) },
  });
  const value = (field.value as T | null | undefined) ?? null;
  const error = fieldState.error?.message;
  const anchor = useRef<HTMLDivElement | null>(null);
  // The field while the menu is open, and the menu's width then.
  const [openAt, setOpenAt] = useState<{ anchor: HTMLElement; width: number } | null>(null);
  const open = openAt !== null;
  const [text, setText] = useState('');
  const [found, setFound] = useState<SearchState<T>>({ items: [], searching: false, errorText: '' });
  const listId = useId();

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const controller = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSearch = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    controller.current?.abort();
    controller.current = null;
  }, []);
  useEffect(() => stopSearch, [stopSearch]);

  const runSearch = useCallback(
    async (query: string) => {
      const search = latest.current.search;
      if (search === undefined) return;
      stopSearch();
      const abort = new AbortController();
      controller.current = abort;
      log('SearchableDropdown', `asyncItems called with ${query}`);
      setFound((shown) => ({ ...shown, searching: true, errorText: '' }));
      try {
        const items = await search(query, abort.signal);
        if (abort.signal.aborted) return;
        setFound({ items, searching: false, errorText: '' });
      } catch (failure) {
        if (abort.signal.aborted) return;
        setFound({ items: [], searching: false, errorText: backendFormError(failure) });
      } finally {
        if (controller.current === abort) controller.current = null;
      }
    },
    [stopSearch],
  );

  const openMenu = () => {
    const field = anchor.current;
    if (disabled || field === null) return;
    setText('');
    setOpenAt({ anchor: field, width: Math.max(field.clientWidth, MIN_MENU_WIDTH_PX) });
    if (latest.current.search !== undefined) void runSearch('');
  };

  const closeMenu = () => {
    stopSearch();
    setFound((shown) => ({ ...shown, searching: false }));
    setOpenAt(null);
    field.onBlur();
  };

  const changeText = (next: string) => {
    setText(next);
    const delay = latest.current.searchDelayMs;
    if (delay === undefined) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void runSearch(next);
    }, delay);
  };

  const choose = (item: T) => {
    field.onChange(item);
    closeMenu();
    onChanged?.(item);
  };

  const offered = props.items === undefined ? found.items : filterItems(props.items, text, itemText);
  const searching = props.search !== undefined && found.searching;

  return (
    <>
      <TextField
        ref={anchor}
        name={field.name}
        label={label}
        value={value === null ? '' : itemText(value)}
        inputRef={field.ref}
        disabled={disabled}
        error={error !== undefined}
        helperText={error ?? helperText}
        fullWidth
        multiline={wrapValue}
        size={dense ? 'small' : 'medium'}
        onClick={openMenu}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown') return;
          event.preventDefault();
          openMenu();
        }}
        slotProps={{
          htmlInput: {
            readOnly: true,
            role: 'combobox',
            'aria-haspopup': 'listbox',
            'aria-expanded': open,
            'aria-controls': open ? listId : undefined,
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDown aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <Popover
        open={open}
        anchorEl={openAt?.anchor}
        onClose={closeMenu}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            sx: {
              width: openAt?.width,
              maxWidth: 'calc(100vw - 32px)',
              maxHeight: DROPDOWN_MENU_MAX_HEIGHT_PX,
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <Box sx={{ p: 1 }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            label={SEARCH_LABEL}
            value={text}
            onChange={(event) => {
              changeText(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'ArrowDown') return;
              event.preventDefault();
              const first = document.getElementById(listId)?.querySelector<HTMLElement>('[role="option"]');
              first?.focus();
            }}
            slotProps={{ htmlInput: { 'aria-controls': listId } }}
          />
        </Box>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 48, overflowY: 'auto' }}>
          <MenuList id={listId} role="listbox" aria-label={label} aria-busy={searching} dense={dense}>
            {offered.map((item, index) => {
              const selected = value !== null && sameItem(item, value);
              return (
                <MenuItem
                  key={index}
                  role="option"
                  aria-selected={selected}
                  selected={selected}
                  // A long item (a guest's name, city and phone) wraps at its blanks rather than lose its end.
                  sx={{ whiteSpace: 'normal' }}
                  onClick={() => {
                    choose(item);
                  }}
                >
                  <ListItemIcon>{selected && <Check fontSize="small" aria-hidden />}</ListItemIcon>
                  <ListItemText primary={itemText(item)} />
                </MenuItem>
              );
            })}
          </MenuList>
          {!searching && offered.length === 0 && (
            <Typography variant="body2" color={found.errorText === '' ? 'text.secondary' : 'error'} sx={{ px: 2, pb: 2 }} role="status">
              {found.errorText === '' ? NO_ITEMS_TEXT : found.errorText}
            </Typography>
          )}
          {searching && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: 'background.paper',
              }}
            >
              <BaseProgressIndicator size={24} />
            </Box>
          )}
        </Box>
      </Popover>
    </>
  );
}
