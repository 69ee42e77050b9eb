/*
 * Lets the user pick a date range, rooms that are free in it and a reason, and saves them as a
 * blocker. A range, given or newly picked, starts a load of free rooms; a progress mark stands in
 * until the ids arrive as chips. On submit the form's values become the request body, sent as a
 * creation or an update, and success closes the page with true. Loading and saving share one error
 * text.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { useController } from 'react-hook-form';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { ChoiceChipField, choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { type DateRange, DateRangeFormField } from '../../shared/forms/date_range_form_field.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { fieldRule, type FormValues, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import type { AvailabilityQuery } from '../settings/public/room_service.ts';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { cachedRoomName } from '../../shared/models/cached_room.ts';
import { BlockedRooms } from '../../shared/models/room_reservation.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { useFreeRooms } from './use_free_rooms.ts';

/**
 * Stands wherever no load is running and no room id is held, so also for a range without free
 * rooms.
 */
export const SELECT_RANGE_TEXT = '[ Select date range to view rooms ]';
/**
 * Has to match the schema's key, because the chips register with the form by this name.
 */
const ROOMS_FIELD = 'rooms';
/**
 * Days before and after today that the range picker accepts.
 */
const PAST_DAYS = 365;
const FUTURE_DAYS = 730;

// The range stands for "start" and "end".
const blockedRoomsFormSchema = recordFormSchema(
  BlockedRooms,
  {
    reason: fieldRule<string>(required),
    rooms: fieldRule<number[]>((value) => required(Array.isArray(value) && value.length > 0 ? value : null)),
  },
  { date_range: fieldRule<DateRange | null>(required) },
);
/**
 * `date_range` may be null until a range is chosen, which is why `blockerOf` has to rule that out.
 */
type BlockedRoomsFormValues = FormValues<typeof blockedRoomsFormSchema>;

/**
 * The free-room query of a blocker's range: its own start and end dates (the end day stays free, like a stay's
 * departure day). A changed blocker leaves itself out.
 */
export function blockerAvailabilityQuery(range: DateRange, blocker: BlockedRooms | null): AvailabilityQuery {
  // Made local before formatting, since an instant in UTC can fall on a neighbouring day: 22:30 on
  // the 3rd is already the 4th two hours further east.
  const dates = { start: pythonDateFmt.format(range.start.toLocal()), end: pythonDateFmt.format(range.end.toLocal()) };
  // Without its own id in the query, a blocker under change could find its rooms counted as taken
  // and missing from the chips.
  return blocker === null ? dates : { ...dates, ignore_blocker: blocker.id };
}

/** The body of a save: local midnights of the first and last day, without an offset, and "id" 0 on an update too. */
export function blockerOf(values: BlockedRoomsFormValues): BlockedRooms {
  const range = values.date_range;
  if (range === null) throw new Error('The form checks the dates before it saves');
  return new BlockedRooms({
    id: 0,
    start: range.start.toLocal().startOfDay(),
    end: range.end.toLocal().startOfDay(),
    rooms: values.rooms,
    reason: values.reason,
  });
}

/**
 * Chips are no native inputs, so the controller ties them to the form. Unselecting the last one
 * leaves an empty list, which the schema's rule treats as a missing value.
 */
function RoomChips({ ids, initialValue }: { ids: readonly number[]; initialValue: readonly number[] }) {
  const { rooms } = useUserConfigInheritedWidget();
  const {
    field: { value: chosen, onChange, ref },
    fieldState,
  } = useController<Record<string, number[]>>({
    name: ROOMS_FIELD,
    defaultValue: [...initialValue],
  });
  // The box takes the field's `ref`, and `tabIndex` -1 makes it focusable by code, so the form can
  // move focus here on an error without adding a tab stop.
  return (
    <ChoiceChipField decoration={choiceChipInputDecoration('Rooms')} errorText={fieldState.error?.message ?? null}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} ref={ref} tabIndex={-1}>
        {ids.map((id) => {
          const selected = chosen.includes(id);
          return (
            <Chip
              key={id}
              label={cachedRoomName(rooms, id)}
              clickable
              aria-pressed={selected}
              icon={selected ? <span aria-hidden>✓</span> : undefined}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => {
                // Hands the form a new array each time, in the order of the clicks: from [3, 5], a
                // click on 8 gives [3, 5, 8] and a click on 5 gives [3].
                onChange(selected ? chosen.filter((room) => room !== id) : [...chosen, id]);
              }}
            />
          );
        })}
      </Box>
    </ChoiceChipField>
  );
}

/** Creates a blocker, or changes the one given; pops true once saved. */
export function BlockedRoomsForm({ blocker }: { blocker: BlockedRooms | null }) {
  useScreenView('blocked_rooms_form');
  const page = usePageHandle<boolean>();
  const form = useSchemaForm(blockedRoomsFormSchema);
  // Held in state so that the object stays the same between renders. The effect below depends on
  // it, and a fresh object on each render would start the load over and over.
  const [initialRange] = useState<DateRange | null>(() => (blocker === null ? null : { start: blocker.start, end: blocker.end }));
  // Fixed when the form opens, so the limits do not move if midnight passes meanwhile.
  const [bounds] = useState(() => {
    const today = DateTime.now().startOfDay();
    return { first: today.addDays(-PAST_DAYS), last: today.addDays(FUTURE_DAYS) };
  });

  const flow = useSubmitFlow(form, {
    save: (values, signal) => {
      // The body's id is 0, so an update passes the blocker's real id beside it.
      const body = blockerOf(values);
      return blocker === null
        ? RoomReservationService.createBlockedRooms({ blocker: body }, { signal })
        : RoomReservationService.updateBlockedRooms({ blocker: body, id: blocker.id }, { signal });
    },
    onSaved: () => {
      page?.pop(true);
    },
  });
  const { setErrorText } = flow;

  // The progress stops on a failure; the strip says why no room is offered.
  const freeRooms = useFreeRooms(blocker !== null, setErrorText);
  const { load } = freeRooms;
  // Changes only with the blocker or `load`, which keeps the effect below from running on every
  // render.
  const loadFreeRooms = useCallback((range: DateRange) => load(blockerAvailabilityQuery(range, blocker)), [blocker, load]);

  // Only an existing blocker has a range at the start; for a new one nothing is loaded until dates
  // are picked.
  useEffect(() => {
    if (initialRange !== null) void loadFreeRooms(initialRange);
  }, [initialRange, loadFreeRooms]);

  const action = blocker === null ? 'Add' : 'Update';
  return (
    <FlowFormPage form={form} flow={flow} title={`${blocker === null ? 'Add a new' : 'Update'} blocker`} submitLabel={action}>
      <DateRangeFormField
        label="Dates"
        helperText="Select blocked date range"
        firstDate={bounds.first}
        lastDate={bounds.last}
        initialValue={initialRange}
        required
        onChanged={(range) => {
          // Clears the message of an earlier failure before the new range is tried, so that it
          // does not stand beside the new rooms.
          setErrorText('');
          void loadFreeRooms(range);
        }}
      />
      <FormTextField name="reason" label="Block reason" initialText={blocker?.reason ?? ''} multiline minRows={2} maxRows={3} />
      {freeRooms.loading ? (
        <BaseProgressIndicator size={20} />
      ) : freeRooms.ids.length > 0 ? (
        <RoomChips ids={freeRooms.ids} initialValue={blocker?.rooms ?? []} />
      ) : (
        <Typography sx={{ fontStyle: 'italic', pt: 2 }}>{SELECT_RANGE_TEXT}</Typography>
      )}
    </FlowFormPage>
  );
}
