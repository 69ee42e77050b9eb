/*
 * Shows the form for one room and saves it through the room service. Checked field values go to
 * `build`, which turns them into a `Room`, and the record flow passes that to the create or update
 * call. The room types cached in the user config serve twice: as the chips to choose from and as
 * the list in which `build` looks up the chosen id. A new room also gets a prompt leading to the
 * bulk form, whose result decides whether this page closes too.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blue } from '@mui/material/colors';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { fieldRule, KEPT, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormSwitchField } from '../../shared/forms/form_switch_field.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { MessageBubble } from '../../shared/widgets/message_bubble.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageHandle, usePageStack } from '../../shared/pages/page_stack.tsx';
import { compose, required } from '../../shared/forms/validators.ts';
import { Room } from '../../shared/models/room.ts';
import { RoomBulkAddForm } from './room_bulk_add_form.tsx';
import { roomNameWithoutComma } from './room_names.ts';
import { RoomService } from './public/room_service.ts';
import { RoomTypeChoiceField, roomTypeChoiceValue } from './room_type_choice_field.tsx';
import { SettingsFormPage } from '../../layout/settings_form_page.tsx';
import { useRecordFormFlow } from '../../shared/forms/use_record_form_flow.ts';
import { useScreenView } from '../../shared/models/use_screen_view.ts';

/**
 * The trailing spaces keep the arrow icon off the last word, as text and icon share one inline
 * span.
 */
export const BULK_ROOMS_PROMPT = 'Do you have a lot of rooms? Save time by adding rooms in bulk!  ';

// The room type is chosen by its id.
const roomFormSchema = recordFormSchema(Room, {
  name: fieldRule<string>(compose(required, roomNameWithoutComma)),
  room_type: roomTypeChoiceValue,
  maintenance: KEPT,
});

/** Adds or changes one room; refreshes the cached rooms before it closes. */
export function RoomForm({ room }: { room: Room | null }) {
  const page = usePageHandle<boolean>();
  const { pushPage } = usePageStack();
  const { roomTypes, fetchRooms } = useUserConfigInheritedWidget();
  useScreenView('room_form');
  const form = useSchemaForm(roomFormSchema);
  const { flow, target } = useRecordFormFlow(form, {
    record: room,
    showValidationFailedText: true,
    build: (values, existing) => {
      // The form holds just an id while `Room` needs the whole type: with 3 chosen, the cached
      // type whose id is 3 goes into the room, so the room gets the type's current price and not
      // its own older copy.
      const roomType = roomTypes.find((type) => type.id === values.room_type);
      // Without a match no `Room` is built, so there is no body to send.
      if (roomType === undefined) throw new Error('The chosen room type is not cached');
      // An update keeps the room's deleted flag: saving a deleted room must not bring it back.
      return new Room({ id: 0, name: values.name, maintenance: values.maintenance, roomType, deleted: existing?.deleted ?? false });
    },
    create: (body, signal) => RoomService.createRoom({ room: body }, { signal }),
    // The body is built with id 0 even for an existing room, so the separate `id` is what tells
    // the service which room to change.
    update: (body, id, signal) => RoomService.updateRoom({ room: body, id }, { signal }),
    refresh: fetchRooms,
  });

  const openBulkForm = async () => {
    // The bulk form closes the room form with it once the rooms are added.
    const added = await pushPage<boolean>(() => <RoomBulkAddForm />);
    // Only an explicit `true` closes this page; leaving the bulk form with any other result
    // returns to the room form, still open.
    if (added === true) page?.pop();
  };

  // Decides the title, the button's label and whether the bulk prompt appears, while the fields'
  // initial values come from `room` itself.
  const isNew = target === null;
  return (
    <SettingsFormPage form={form} flow={flow} title={isNew ? 'Add room' : 'Update room'} isNew={isNew}>
      {isNew && (
        <ButtonBase
          onClick={() => {
            void openBulkForm();
          }}
          sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: 1, cursor: 'pointer' }}
        >
          <MessageBubble
            type={MessageType.warning}
            text={
              <Box component="span" sx={{ typography: 'body2' }}>
                {BULK_ROOMS_PROMPT}
                <ArrowForward sx={{ fontSize: 16, color: blue[500], verticalAlign: 'middle' }} aria-hidden />
              </Box>
            }
          />
        </ButtonBase>
      )}
      <FormTextField name="name" label="Room Number/Name" helperText="Examples: 101, B-440, 4062, etc." initialText={room?.name ?? ''} />
      <RoomTypeChoiceField roomTypes={roomTypes} initialId={room?.roomType.id ?? null} />
      <FormSwitchField
        name="maintenance"
        title="Maintenance"
        subtitle="Temporarily make this room non-bookable"
        initialValue={room?.maintenance ?? false}
      />
    </SettingsFormPage>
  );
}
