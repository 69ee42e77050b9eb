/*
 * Renders one guest as a card and opens two further pages from it through the page stack, the
 * guest form and the booking history. Everything shown comes from the `guest` prop and the user's
 * configuration; the card keeps no copy of the guest. An edit therefore shows here only once the
 * parent passes a changed guest, and `afterUpdate` is its cue to get one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import { MessageBubble } from '../../../shared/widgets/message_bubble.tsx';
import { MessageType } from '../../../shared/text/message_type.ts';
import type { Guest } from '../../../shared/models/guest.ts';
import { usePageStack } from '../../../shared/pages/page_stack.tsx';
import { useGuardedAction } from '../../../shared/forms/use_guarded_action.ts';
import { GuestBookingHistory } from '../guest_booking_history.tsx';
import { guestCardBodyItems } from '../guest_card_body_items.tsx';
import { GuestForm } from '../guest_form.tsx';

export const ADDRESS_MISSING_TEXT = "Guest's address is missing. The generated invoice may contain incomplete information.";

export interface GuestCardProps {
  guest: Guest;
  /** Called when the guest form opened by "Update" closes, whatever it answered. */
  afterUpdate?: () => void;
}

/** The card of a booking's guest: name, address, contact and identity, with its past bookings and its form. */
export function GuestCard({ guest, afterUpdate }: GuestCardProps) {
  const { userConfig } = useUserConfigInheritedWidget();
  const { pushPage } = usePageStack();
  // An empty string means there is no address. It hides the address line and shows the warning at
  // the foot, so exactly one of the two is rendered.
  const address = guest.party.fullAddress;

  // A double tap opens one page: the second tap lands before the page covers the card.
  const update = useGuardedAction(async () => {
    // The guest the form answers with is dropped here and not handed to `afterUpdate`.
    await pushPage<Guest>(() => <GuestForm guest={guest} />);
    afterUpdate?.();
  });
  // A guard of its own, apart from the one for "Update". The arrow returns the promise of
  // `pushPage`, so the action lasts until that page closes.
  const pastBookings = useGuardedAction(() => pushPage(() => <GuestBookingHistory guestId={guest.id} />));

  return (
    <Card sx={{ p: 2, userSelect: 'text' }} component="section" aria-label={guest.party.name}>
      <Typography variant="subtitle1" component="h2">
        {guest.party.name}
      </Typography>
      {address !== '' && (
        <Typography variant="body2" sx={{ textAlign: 'center', my: 1 }}>
          {address}
        </Typography>
      )}
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{guestCardBodyItems(guest, userConfig)}</Box>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end', gap: 2 }}>
        <Button
          onClick={() => {
            void pastBookings.run();
          }}
        >
          Past bookings
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            void update.run();
          }}
        >
          Update
        </Button>
      </Box>
      {address === '' && <MessageBubble type={MessageType.warning} text={ADDRESS_MISSING_TEXT} marginTop={16} />}
    </Card>
  );
}
