/*
 * Edits a ticket as a local list of lines and sends the whole ticket on save. The lines are copied
 * from the ticket when the page opens; taps on dishes and row buttons replace the list through the
 * functions in `kot_editor_rules.ts`, and saving puts it back into the opened ticket for a create
 * or update call. The dish area is steered by `showCategories` and `dishButtons`, which a category
 * tap or a delayed search sets. Whether a saved ticket was given decides the service call and is
 * passed to the rules that take lines off.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Remove from '@mui/icons-material/Remove';
import Save from '@mui/icons-material/Save';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { green } from '@mui/material/colors';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { log } from '../../platform/log.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { KitchenOrderTicket } from '../../shared/models/kitchen_order_ticket.ts';
import type { MenuCategory, MenuItem } from '../../shared/models/product.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { dishesById } from './dishes_by_id.ts';
import { kotEditorDishName } from './kot_dish_name.ts';
import {
  addOrIncrementMenuItem,
  categoryMenuItems,
  KOT_SEARCH_DELAY_MS,
  type KotLine,
  removeMenuItem,
  removeOrDecrementMenuItemQuantity,
  searchMenuItems,
  toggleComplimentaryAtIndex,
} from './kot_editor_rules.ts';
import { type KotParentKind, RestaurantService } from './public/restaurant_service.ts';

const LOG_NAME = 'KitchenOrderTicketEditor';

// Read by screen readers, not shown: the strike-through says it to the eye.
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Shown when no undeleted category is left, even if a search has found dishes.
 */
export const NO_CATEGORIES_TEXT = 'Please add dishes from Settings -> Restaurant before you can use this section';
/**
 * Shown for an empty category and also for a search without a match.
 */
export const NO_DISHES_TEXT = "You haven't added any dish this category. Add dishes from Settings -> Restaurant -> Dishes";

export interface KitchenOrderTicketEditorProps {
  /** The saved ticket to change, or null for a new one. */
  kitchenOrderTicket: KitchenOrderTicket | null;
  /**
   * Handed to the service unchanged along with `parentId`; together they say what the ticket
   * belongs to.
   */
  kind: KotParentKind;
  parentId: number;
}

interface LineButtonProps {
  label: string;
  onClick: () => void;
  children: ReactNode;
  color?: 'error';
  /**
   * Left undefined for plain buttons, so React omits `aria-pressed` and screen readers do not
   * announce them as toggles.
   */
  pressed?: boolean;
  sx?: SxProps<Theme>;
}

/** A button in a cell of the ticket's table. */
function LineButton({ label, onClick, children, color, pressed, sx }: LineButtonProps) {
  return (
    <Box role="cell">
      <IconButton size="small" color={color} aria-label={label} aria-pressed={pressed} sx={sx} onClick={onClick}>
        {children}
      </IconButton>
    </Box>
  );
}

/**
 * Builds new objects from each item's JSON, so the editor works on its own lines and not on the
 * items of the ticket it was given.
 */
function linesOf(ticket: KitchenOrderTicket): KotLine[] {
  return ticket.items.map((item) => {
    const json = item.toJson();
    return { menuItem: json.menu_item, quantity: json.quantity, cancelled: json.cancelled, complimentary: json.complimentary };
  });
}

// The ticket to send: the ticket as opened with the editor's lines. The board's own ticket is never changed.
function ticketWithLines(base: KitchenOrderTicket, lines: readonly KotLine[]): KitchenOrderTicket {
  // `items` comes after the spread and so replaces the opened ticket's lines, while its id,
  // display id, status and other JSON fields go back as they were.
  return KitchenOrderTicket.fromJson({
    ...base.toJson(),
    items: lines.map((line) => ({
      menu_item: line.menuItem,
      quantity: line.quantity,
      cancelled: line.cancelled,
      complimentary: line.complimentary,
    })),
  });
}

/**
 * The page on which a kitchen order ticket is put together: dishes by category or by search, quantities,
 * complimentary lines, lines taken off, and save. It closes with true after a save.
 */
export function KitchenOrderTicketEditor({ kitchenOrderTicket, kind, parentId }: KitchenOrderTicketEditorProps) {
  const page = usePageHandle<boolean>();
  const { menuItems, menuCategories } = useUserConfigInheritedWidget();
  const showSnackBar = useSnackBar();
  const { m3 } = useTheme().palette;
  // True makes the take-off rules keep a line as cancelled: 2 portions lowered twice become a
  // struck-through 0. On a new ticket the line is dropped instead. It also selects update over
  // create.
  const savedTicket = kitchenOrderTicket !== null;

  // State without a setter holds the ticket of the first render. If the parent reloads and passes
  // a newer one while the page is open, neither the base nor the lines being edited change.
  const [base] = useState(() => kitchenOrderTicket ?? KitchenOrderTicket.forNewOrder());
  const [lines, setLines] = useState<KotLine[]>(() => linesOf(base));
  const [showCategories, setShowCategories] = useState(true);
  const [dishButtons, setDishButtons] = useState<MenuItem[]>([]);
  // A saved ticket opens with the larger share for its lines, a new one with the larger share for
  // the dishes to pick from.
  const [ticketExpanded, setTicketExpanded] = useState(savedTicket);
  const [searchText, setSearchText] = useState('');

  // A ref, so the pending timer survives renders and can be cancelled by the next keystroke, by
  // Enter or on unmount.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The same text as `searchText`, but readable at once. The timer and the Enter handler may
  // belong to an earlier render, whose `searchText` would be out of date.
  const searchTextNow = useRef('');
  useEffect(
    () => () => {
      // Stops a search still waiting when the page closes from running for an unmounted component.
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    },
    [],
  );

  // Cheap to call on each render: the map is rebuilt when `menuItems` is a different list, not
  // before.
  const dishes = dishesById(menuItems);
  const categories = menuCategories.filter((category) => !category.deleted);

  const searchMenuItem = (text: string) => {
    // Null and an empty list differ. " CH " is too short and gives null, which brings the
    // categories back; "zzz" is searched and gives an empty list, which leads to the no-dishes
    // text.
    const found = searchMenuItems(menuItems, text);
    if (found === null) {
      setShowCategories(true);
      setDishButtons([]);
      return;
    }
    setShowCategories(false);
    // Gives the results the larger share of the page, even if the user had enlarged the ticket.
    setTicketExpanded(false);
    setDishButtons(found);
  };

  const onSearchChange = (text: string) => {
    setSearchText(text);
    searchTextNow.current = text;
    // Each change restarts the wait. With a delay of 200 ms, keystrokes at 0, 100 and 150 ms lead
    // to one search, at 350 ms.
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      searchMenuItem(searchTextNow.current);
    }, KOT_SEARCH_DELAY_MS);
  };

  const onSearchSubmit = () => {
    // Without this the waiting search would run a second time after Enter and could replace a
    // category opened in the meantime.
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    searchMenuItem(searchTextNow.current);
  };

  const openCategory = (category: MenuCategory) => {
    setDishButtons(categoryMenuItems(menuItems, category));
    setShowCategories(false);
  };

  const addDish = (dishId: number) => {
    // Builds on the latest lines rather than those of this render, so two quick taps on a dish
    // count as two portions.
    setLines((current) => addOrIncrementMenuItem(current, dishId));
  };

  // There are no form values, hence the null and the unused `_values`: what is saved comes from
  // `base` and `lines`. The flow's signal goes on to the service call.
  const saveFlow = useSubmitFlow(null, {
    save: async (_values, signal) => {
      const ticket = ticketWithLines(base, lines);
      // The lines stay out of the log: it holds no request bodies.
      log(LOG_NAME, `Saving KOT ${ticket.id} with ${ticket.items.length} lines`);
      if (savedTicket) {
        await RestaurantService.updateKitchenOrderTicket({ ticket, ticketId: base.id, kind, parentId }, { signal });
      } else {
        await RestaurantService.createKitchenOrderTicket({ ticket, kind, parentId }, { signal });
      }
    },
    onSaved: () => {
      // Closes with true so that whoever pushed the page can tell a save from a plain way back.
      // Without a page handle nothing is closed.
      page?.pop(true);
    },
    // A snack bar rather than a strip: the editor has no room for one, and the lines stay for another try.
    failureText: (error) => {
      showSnackBar(appSnackBar(backendFormError(error), MessageType.error));
      // The snack bar has already shown the text, so the flow gets none to show.
      return null;
    },
  });

  // The order of the branches matters: missing categories win over everything, then the category
  // buttons, and an empty dish list comes before the dish buttons.
  let dishArea;
  if (categories.length === 0) {
    dishArea = <Typography sx={{ textAlign: 'center', width: '100%' }}>{NO_CATEGORIES_TEXT}</Typography>;
  } else if (showCategories) {
    dishArea = categories.map((category) => (
      <Button
        key={category.id}
        variant="contained"
        color="secondary"
        sx={{ minHeight: 64 }}
        onClick={() => {
          openCategory(category);
        }}
      >
        {category.name}
      </Button>
    ));
  } else if (dishButtons.length === 0) {
    dishArea = <Typography sx={{ textAlign: 'center', width: '100%' }}>{NO_DISHES_TEXT}</Typography>;
  } else {
    dishArea = dishButtons.map((dish) => (
      <Button
        key={dish.id}
        variant="contained"
        sx={{ bgcolor: m3.tertiary, color: m3.onTertiary }}
        onClick={() => {
          addDish(dish.id);
        }}
      >
        {dish.name}
      </Button>
    ));
  }

  const table = (
    <Box role="table" aria-label="Ticket lines">
      {lines.map((line, index) => {
        // Undefined when the cache has no dish with this id. The row then reads "- deleted -" and
        // its plus and minus do nothing, but the line can still be removed or made complimentary,
        // and it is sent on save.
        const dish = dishes.get(line.menuItem);
        const name = kotEditorDishName(dish);
        // The row's key is its index because a dish id can occur twice, as when plus on a
        // cancelled chai line adds a new chai line above it.
        return (
          <Box
            key={index}
            role="row"
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr 4fr 1fr 1fr 1fr',
              alignItems: 'center',
              justifyItems: 'center',
              borderBottom: 1,
              borderColor: 'divider',
              minHeight: 48,
            }}
          >
            <LineButton
              label={`Remove ${name}`}
              color="error"
              onClick={() => {
                // Works by index, so it hits this very row even when another row has the same
                // dish.
                setLines((current) => removeMenuItem(current, index, savedTicket));
              }}
            >
              <DeleteOutline />
            </LineButton>
            <LineButton
              label={`Complimentary ${name}`}
              pressed={line.complimentary}
              sx={{ color: green[800] }}
              onClick={() => {
                setLines((current) => toggleComplimentaryAtIndex(current, index));
              }}
            >
              {line.complimentary ? <Favorite /> : <FavoriteBorder />}
            </LineButton>
            <Box role="cell" sx={{ justifySelf: 'stretch', minWidth: 0, px: 0.5 }}>
              <Typography
                variant="body2"
                sx={{ overflowWrap: 'anywhere', textDecoration: line.cancelled ? 'line-through wavy' : undefined }}
              >
                {name}
                {line.cancelled && (
                  <Box component="span" sx={VISUALLY_HIDDEN}>
                    {' (cancelled)'}
                  </Box>
                )}
              </Typography>
            </Box>
            <LineButton
              label={`One less ${name}`}
              onClick={() => {
                // Works by dish id, unlike remove and complimentary: the rule function picks which
                // of the dish's lines to lower.
                if (dish !== undefined) setLines((current) => removeOrDecrementMenuItemQuantity(current, dish.id, savedTicket));
              }}
            >
              <Remove />
            </LineButton>
            <Box role="cell">
              <Typography sx={{ fontWeight: 700, textAlign: 'center' }} aria-label={`Quantity ${line.quantity}`}>
                {line.quantity}
              </Typography>
            </Box>
            <LineButton
              label={`One more ${name}`}
              onClick={() => {
                // Takes the same path as a tap on the dish's button, so on a cancelled row it
                // starts a new line on top and leaves the cancelled one alone.
                if (dish !== undefined) addDish(dish.id);
              }}
            >
              <Add />
            </LineButton>
          </Box>
        );
      })}
    </Box>
  );

  // Also the button's `aria-label`, which keeps its name steady while the spinner replaces the
  // text.
  const label = savedTicket ? 'Update' : 'Save';
  return (
    <AppScaffold
      hideDrawer
      appBar={{ title: savedTicket ? `KOT #${base.displayId}` : 'Add KOT' }}
      floatingActionButton={
        <Fab
          variant="extended"
          aria-label={label}
          disabled={saveFlow.isLoading}
          onClick={() => {
            saveFlow.submit();
          }}
        >
          {saveFlow.isLoading ? (
            <CircularProgress size={20} color="inherit" aria-label="Saving" />
          ) : (
            <>
              <Save sx={{ mr: 1 }} />
              {label}
            </>
          )}
        </Fab>
      }
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: ticketExpanded ? 2 : 1, minHeight: 0, overflowY: 'auto' }}>{table}</Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 1,
              px: 1,
              py: 0.5,
              borderTop: 1,
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
            <Button
              startIcon={<ArrowBack />}
              disabled={showCategories}
              onClick={() => {
                // Clears the dishes but leaves the search text in its field; pressing Enter there
                // searches for it again.
                setShowCategories(true);
                setDishButtons([]);
              }}
            >
              Categories
            </Button>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <TextField
                size="small"
                placeholder="Search ..."
                value={searchText}
                sx={{ width: 140 }}
                slotProps={{ htmlInput: { 'aria-label': 'Search dishes', enterKeyHint: 'done' } }}
                onChange={(event) => {
                  onSearchChange(event.target.value);
                }}
                onKeyDown={(event) => {
                  // Searches right away instead of waiting for the delay; the field's
                  // `enterKeyHint` asks on-screen keyboards to label this key as done.
                  if (event.key === 'Enter') onSearchSubmit();
                }}
              />
              <IconButton
                aria-label={ticketExpanded ? 'Show more dishes' : 'Show more of the ticket'}
                onClick={() => {
                  // Swaps the shares of the ticket and the dish area between 2 to 1 and 1 to 2;
                  // both stay visible and scroll on their own.
                  setTicketExpanded((expanded) => !expanded);
                }}
              >
                <UnfoldMore />
              </IconButton>
            </Box>
          </Box>
          <Box
            sx={{
              flex: ticketExpanded ? 1 : 2,
              minHeight: 0,
              overflowY: 'auto',
              p: 2,
              pb: 10,
              display: 'flex',
              flexWrap: 'wrap',
              alignContent: 'flex-start',
              gap: 2,
            }}
          >
            {dishArea}
          </Box>
        </Box>
      }
    />
  );
}
