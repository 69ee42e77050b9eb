/*
 * Fills the shared help frame with an icon, a title, a text and a next step for four situations in
 * which the app still lacks basic data. The two room screens offer a button that navigates to a
 * tab of the rooms settings, followed by the preview row. The two restaurant screens have no
 * button and spell out the way through the menu instead. None of them checks whether its situation
 * applies; that is left to whoever renders them.
 */
import Celebration from '@mui/icons-material/Celebration';
import Check from '@mui/icons-material/Check';
import Info from '@mui/icons-material/Info';
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import { useNavigate } from 'react-router';
import { HelpScreen, PathRichText } from './help_screen.tsx';
import { PromisedLandNoRoomTypeRow } from '../shared/widgets/promised_land_no_room_type_row.tsx';

const HELP_ICON_SIZE = 80;

/**
 * Takes the icon's component rather than an element, so that size and colour are set here alone.
 * The prop is renamed to a capitalised name because JSX reads a lowercase tag as an HTML element.
 * The icon is hidden from screen readers, as the title beside it carries the message.
 */
function HelpIcon({ icon: Icon }: { icon: SvgIconComponent }) {
  return <Icon sx={{ fontSize: HELP_ICON_SIZE, color: green[500] }} aria-hidden />;
}

function GoToButton({ label, to }: { label: string; to: string }) {
  const navigate = useNavigate();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={() => {
        // Replacing the entry means that Back from the settings skips this help screen. The call
        // may return a promise, which void discards.
        void navigate(to, { replace: true });
      }}
    >
      {label}
    </Button>
  );
}

/** Shown by the bookings screen while the property has no room type. */
export function NoRoomTypeHelpScreen() {
  return (
    <HelpScreen
      icon={<HelpIcon icon={Celebration} />}
      title="Welcome onboard!"
      text={
        "Your hotel management journey begins now. Here's a sneak peek of what you can achieve.\nReady to get started? First step is to create room types. Room types can be Deluxe, King Suite, Family Room, etc."
      }
      extra={
        <>
          <GoToButton label="Create Room Type" to="/settings/rooms?tab=1" />
          <PromisedLandNoRoomTypeRow />
        </>
      }
    />
  );
}

/** Shown by the bookings screen while the property has room types but no room. */
export function NoRoomHelpScreen() {
  // Differs from the room type screen in its target: tab=0 here, tab=1 there.
  return (
    <HelpScreen
      icon={<HelpIcon icon={Check} />}
      title="Excellent!"
      text="Almost done! Now, let's add rooms to your property. Room names can be 101, 2203, G02, etc. Plus, you can save time by adding multiple rooms at once - just use our bulk upload feature!"
      extra={
        <>
          <GoToButton label="Create Rooms" to="/settings/rooms?tab=0" />
          <PromisedLandNoRoomTypeRow />
        </>
      }
    />
  );
}

/** Shown by the open restaurant orders while there is no menu category or no dish. */
export function NoMenuCategoryHelpScreen() {
  // The lead ends in a space because the first bold step follows it directly. The steps also serve
  // as React keys, so they must differ within one path.
  return (
    <HelpScreen
      icon={<HelpIcon icon={Info} />}
      title="Let's get cooking!"
      text={
        "Don't forget to add menu categories and items from the Settings section to make the most of our app.\n\nMenu categories include options such as Starter, Main Course, Desserts, Drinks, etc."
      }
      extra={<PathRichText text=" To add a menu category, from the main menu go to " path={['Settings', 'Restaurant', 'Categories']} />}
    />
  );
}

/** Shown by the open restaurant orders while there is no table. */
export function NoRestaurantTableHelpScreen() {
  return (
    <HelpScreen
      icon={<HelpIcon icon={Info} />}
      title="Great job !"
      text="Now you have to add tables. Table names can be 11, 202, Terrace T3,  etc."
      extra={<PathRichText text=" To add a new table, from the main menu go to " path={['Settings', 'Restaurant', 'Tables']} />}
    />
  );
}
