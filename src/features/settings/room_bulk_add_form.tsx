import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useWatch } from 'react-hook-form';
import { z } from 'zod';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { fieldRule, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { FullPageForm } from '../../layout/full_page_form.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { bulkRoomText, parseRoomNames } from './room_names.ts';
import { RoomService } from './public/room_service.ts';
import { RoomTypeChoiceField, roomTypeChoiceValue } from './room_type_choice_field.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';

export const BULK_ROOMS_HELPER = 'Enter room names separated by commas (e.g., 101, 102, 103) to quickly create and manage your rooms.';

// No record: the rooms go out as texts of a name and a type.
const bulkFormSchema = z.object({ room_type: roomTypeChoiceValue, rooms: fieldRule<string>(required) });

/** Adds many rooms of one type at once; pops true, on which the room form below closes too. */
export function RoomBulkAddForm() {
  const page = usePageHandle<boolean>();
  const showSnackBar = useSnackBar();
  const { roomTypes, fetchRooms } = useUserConfigInheritedWidget();
  useScreenView('room_bulk_form');
  const form = useSchemaForm(bulkFormSchema);
  // Parsed on every change of the text: the submit label counts the names.
  const roomsText = useWatch({ control: form.control, name: 'rooms' }) as string | undefined;
  const names = useMemo(() => parseRoomNames(roomsText ?? ''), [roomsText]);
  const flow = useSubmitFlow(form, {
    showValidationFailedText: true,
    save: async (values, signal) => {
      const roomTypeId = values.room_type;
      if (roomTypeId === null) throw new Error('No room type chosen');
      await RoomService.createRoomsInBulk(
        { rooms: parseRoomNames(values.rooms).map((name) => bulkRoomText(name, roomTypeId)) },
        { signal },
      );
    },
    refresh: () => fetchRooms(),
    // The rooms are stored: a failed refresh is reported, never answered by posting them again.
    onSaved: (_saved, refreshErrorText) => {
      if (refreshErrorText !== null) showSnackBar(appSnackBar(refreshErrorText, MessageType.error));
      page?.pop(true);
    },
  });

  return (
    <FullPageForm
      form={form}
      title="Add Rooms in Bulk"
      submitLabel={`Add ${names.length} Rooms`}
      errorText={flow.errorText}
      isLoading={flow.isLoading}
      onSubmit={flow.submit}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <RoomTypeChoiceField roomTypes={roomTypes} />
        <FormTextField name="rooms" label="Rooms" helperText={BULK_ROOMS_HELPER} helperLines={3} multiline minRows={3} maxRows={10} />
      </Box>
    </FullPageForm>
  );
}
