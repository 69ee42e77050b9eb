/*
 * Renders the app's navigation menu, and wraps the same menu in a drawer for narrow screens. One
 * table of entries drives it all: an entry's target is either an address to navigate to or the
 * name of a dialog, and its first segment also decides whether the entry is marked for the current
 * location. A click therefore ends in the router or in the page stack, and a dialog entry first
 * pops the drawer if the menu sits in one. The guest search in the header bypasses the table and
 * navigates straight to the guest list with the text as its query.
 */
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AppShortcutOutlined from '@mui/icons-material/AppShortcutOutlined';
import AspectRatio from '@mui/icons-material/AspectRatio';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import Hotel from '@mui/icons-material/Hotel';
import Info from '@mui/icons-material/Info';
import Logout from '@mui/icons-material/Logout';
import People from '@mui/icons-material/People';
import QrCode from '@mui/icons-material/QrCode';
import Restaurant from '@mui/icons-material/Restaurant';
import Search from '@mui/icons-material/Search';
import Settings from '@mui/icons-material/Settings';
import Shelves from '@mui/icons-material/Shelves';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SwapCalls from '@mui/icons-material/SwapCalls';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { type SyntheticEvent, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { appVersionLine } from './app_version_text.tsx';
import logoWhite from './assets/images/logo_white.svg';
import { useUserConfigInheritedWidget } from './app_state/user_config_inherited_widget.tsx';
import { AboutDialog } from './layout/about_dialog.tsx';
import { CustomerSupportDialog } from './layout/customer_support_dialog_content.tsx';
import { PublicLinksDialog } from './layout/public_links_dialog_content.tsx';
import { SwitchOrgDialog } from './layout/switch_org_dialog_content.tsx';
import { AppFeedbackForm } from './shared/feedback/app_feedback_form.tsx';
import { appSnackBar, useSnackBar } from './shared/feedback/app_snack_bar.tsx';
import { MessageType } from './shared/text/message_type.ts';
import { type PageStack, usePageHandle, usePageStack } from './shared/pages/page_stack.tsx';

/** One entry of the navigation menu: a path, or "handler/" and the name of a dialog. */
export interface RootMenu {
  readonly label: string;
  readonly icon: SvgIconComponent;
  /**
   * It is also the React key of the list item, so no two entries may share a target.
   */
  readonly target: string;
}

/**
 * The order is both what the user sees and part of the matching: the first fitting entry wins, and
 * the entry at index 0 is marked when none fits. Moving another entry to the top changes that
 * fallback.
 */
export const rootMenus: readonly RootMenu[] = [
  { label: 'Restaurant', icon: Restaurant, target: '/restaurant/home' },
  { label: 'Bookings', icon: Hotel, target: '/room/bookings' },
  { label: 'Direct Bookings', icon: AppShortcutOutlined, target: '/engine' },
  { label: 'Guests', icon: People, target: '/guests' },
  { label: 'Invoices', icon: DocumentScannerOutlined, target: '/invoices' },
  { label: 'Reports', icon: AnalyticsOutlined, target: '/reports' },
  { label: 'Inventory', icon: Shelves, target: '/inventory/home' },
  { label: 'Hall bookings', icon: AspectRatio, target: '/hall/bookings' },
  { label: 'Feedback', icon: FeedbackOutlined, target: 'handler/feedback' },
  { label: 'Settings', icon: Settings, target: '/settings/rooms' },
  { label: 'Web Links', icon: QrCode, target: 'handler/public-links' },
  { label: 'Multi Property', icon: SwapCalls, target: 'handler/switch-org' },
  { label: 'Contact Support', icon: SupportAgent, target: 'handler/support' },
  { label: 'About', icon: Info, target: 'handler/about' },
  { label: 'Logout', icon: Logout, target: '/logout' },
];

export const INVALID_GUEST_SEARCH_TEXT = 'Invalid guest search query';
const HANDLER_PREFIX = 'handler/';
const MENU_BACKGROUND = 'm3.onSurface';
const MENU_MIN_WIDTH = 300;
/**
 * The field cannot always have this width: it is capped at the menu's width less 64 pixels of
 * margin, so a menu 300 wide leaves it 236.
 */
const SEARCH_FIELD_WIDTH = 300;
const LOGO_WIDTH = 127;

/**
 * Returns what stands between the first slash and the next one, or the end. "/settings/rooms"
 * gives "settings", "handler/switch-org" gives "switch-org", and "/" gives an empty text. Without
 * a slash the search yields -1, the start becomes 0 and the whole text is returned.
 */
function firstSegment(text: string): string {
  const start = text.indexOf('/') + 1;
  const end = text.indexOf('/', start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

/**
 * The index of the entry to mark for a location (path with its query): the first entry whose target's first
 * word is contained in the location's first path segment, else the first entry. The query is left out, so a
 * guest search for "broom" does not mark "Bookings".
 */
export function selectedIndex(location: string, menus: readonly RootMenu[] = rootMenus): number {
  // Cuts at the first "?" or "#", so "/guests?query=broom" leaves "/guests".
  const path = location.split(/[?#]/, 1)[0] ?? '';
  const segment = firstSegment(path);
  const index = menus.findIndex((menu) => {
    const piece = firstSegment(menu.target);
    // Every text contains the empty text, so without the first check a target like "/" would match
    // all locations. The test is containment and not equality: any segment that merely includes a
    // target's word marks that entry.
    return piece !== '' && segment.includes(piece);
  });
  return index < 0 ? 0 : index;
}

/** The guest list's address for a search text. */
export function guestSearchPath(query: string): string {
  // Encoding keeps "&", "#" and spaces inside the one parameter: "Anna & Co" becomes
  // "Anna%20%26%20Co".
  return `/guests?query=${encodeURIComponent(query)}`;
}

/**
 * Each name is the part of a target after "handler/", so a new dialog entry needs a case here as
 * well as a row in `rootMenus`. The promise of `showDialog` is dropped because nothing here
 * depends on how the dialog ends.
 */
function openMenuDialog(name: string, stack: PageStack): void {
  switch (name) {
    case 'switch-org':
      void stack.showDialog(() => <SwitchOrgDialog />);
      break;
    case 'public-links':
      void stack.showDialog(() => <PublicLinksDialog />);
      break;
    case 'feedback':
      void stack.showDialog(() => <AppFeedbackForm trigger="app_drawer" />);
      break;
    case 'support':
      void stack.showDialog(() => <CustomerSupportDialog />);
      break;
    case 'about':
      void stack.showDialog(() => <AboutDialog />);
      break;
    // A name without a case opens nothing and raises no error.
    default:
      break;
  }
}

/**
 * The navigation menu, the same in the rail and in the drawer: the property's header with the guest search,
 * and one entry per destination. Empty without a configuration.
 */
export function RootAppMenu() {
  const { userConfig, appVersion } = useUserConfigInheritedWidget();
  const location = useLocation();
  const navigate = useNavigate();
  const stack = usePageStack();
  // The drawer is a dialog of the page stack; the rail beside the page is on none.
  const drawer = usePageHandle();
  const showSnackBar = useSnackBar();
  const [query, setQuery] = useState('');

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render, with or without a configuration.
  if (userConfig === null) return null;
  const selected = selectedIndex(location.pathname + location.search);

  const onDestinationSelected = (menu: RootMenu) => {
    // Targets containing "handler" name dialogs; any other target goes to the router. An address
    // with that word in it would be taken for a dialog and never navigated to.
    if (!menu.target.includes('handler')) {
      // A drawer closes with the page stack when the location changes.
      void navigate(menu.target, { replace: true });
      return;
    }
    // In the drawer: close it first, so the dialog opens over the page and leaves no drawer behind it.
    drawer?.pop();
    // Cuts off everything up to and including the prefix: for "handler/support" the index is 0 and
    // the prefix 8 long, which leaves "support".
    openMenuDialog(menu.target.slice(menu.target.indexOf(HANDLER_PREFIX) + HANDLER_PREFIX.length), stack);
  };

  const submitSearch = (event?: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state. Enter and the search button both arrive here as the form's submit.
    event?.preventDefault();
    if (query === '') {
      showSnackBar(appSnackBar(INVALID_GUEST_SEARCH_TEXT, MessageType.info));
      return;
    }
    // `query` keeps this render's value, so clearing the field does not affect the address. The
    // clearing matters beside the page, where the rail stays mounted after the navigation.
    const path = guestSearchPath(query);
    setQuery('');
    void navigate(path, { replace: true });
  };

  return (
    <Box
      component="nav"
      aria-label="Main menu"
      sx={{
        minWidth: MENU_MIN_WIDTH,
        width: 'max-content',
        maxWidth: '100vw',
        minHeight: '100%',
        bgcolor: MENU_BACKGROUND,
        color: 'm3.onPrimary',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: '10px' }}>
        <Box component="img" src={logoWhite} alt="Orvane" sx={{ width: LOGO_WIDTH }} />
        <Typography variant="body2">{appVersionLine(appVersion)}</Typography>
        <Typography variant="body2" sx={{ textAlign: 'center', color: 'm3.primaryFixed', whiteSpace: 'pre-line', px: 2 }}>
          <Box component="span" sx={{ fontWeight: 'bold' }}>
            {userConfig.orgNameHotel}
          </Box>
          {`\n\n${userConfig.email}`}
        </Typography>
        <Box
          component="form"
          role="search"
          onSubmit={submitSearch}
          sx={{ width: SEARCH_FIELD_WIDTH, mx: '32px', maxWidth: 'calc(100% - 64px)' }}
        >
          <TextField
            name="query"
            size="small"
            fullWidth
            placeholder="Guest name / contact"
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Guest name / contact', enterKeyHint: 'search' },
              input: {
                sx: { bgcolor: 'm3.surface', color: 'm3.onSurface' },
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Search guests" edge="end" size="small" type="submit">
                      <Search />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </Box>
      <List sx={{ pt: 2 }}>
        {rootMenus.map((menu, index) => {
          const Icon = menu.icon;
          // Compared by index, so exactly one entry is marked, including when the location fits
          // none and index 0 is used.
          const isSelected = index === selected;
          return (
            <ListItem key={menu.target} disablePadding>
              <ListItemButton
                selected={isSelected}
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => {
                  onDestinationSelected(menu);
                }}
                sx={{
                  color: 'm3.onPrimary',
                  borderLeft: '4px solid',
                  borderLeftColor: isSelected ? 'm3.primary' : 'transparent',
                  '&.Mui-selected': { bgcolor: 'rgba(255, 255, 255, 0.08)' },
                }}
              >
                <ListItemIcon sx={{ color: 'm3.onPrimary', minWidth: 40 }}>
                  <Icon />
                </ListItemIcon>
                <ListItemText primary={menu.label} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}

/** The navigation drawer of narrow screens. */
export function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Whether the drawer is open belongs to the caller: Escape or a click outside only calls
  // `onClose`, and the drawer stays until `open` turns false. A closed drawer unmounts its menu,
  // so a search text typed but not sent is gone when it opens again.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': 'Navigation menu', sx: { borderRadius: 0, bgcolor: MENU_BACKGROUND, overflowY: 'scroll' } },
      }}
    >
      <RootAppMenu />
    </Drawer>
  );
}
