/*
 * Renders the form for one stock movement and posts the result. The caller's preset seeds the
 * fields, and the chosen movement type then decides which location fields exist, through the same
 * two relevance functions that the save step uses to blank a location. On submit the form values
 * become an InventoryTransaction, which goes through InventoryService.createTransaction, and a
 * successful save closes the page with true. Units, types, locations, items and rooms come from
 * the shared user configuration, not from the preset.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { DecimalField, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { SearchableDropdown } from '../../shared/forms/searchable_dropdown.tsx';
import { SingleChoiceChipsField } from '../../shared/forms/single_choice_chips_field.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { greaterThanZero, required } from '../../shared/forms/validators.ts';
import { cachedRoomName } from '../../shared/models/cached_room.ts';
import type { RoomReservation, RoomReservationMini } from '../../shared/models/room_reservation.ts';
import type { Room } from '../../shared/models/room.ts';
import { pairLabel } from './public/inventory_labels.ts';
import { InventoryService } from './public/inventory_service.ts';
import { InventoryTransaction } from './inventory_transaction.ts';
import { STOCK_IN_TYPE, STOCK_OUT_TYPES, type TransactionPreset } from './inventory_transaction_presets.ts';
import type { StockItem } from '../../shared/models/stock_item.ts';

/**
 * One chip colour per field, so that type, source and destination can be told apart when all three
 * are on screen.
 */
const AMBER = '#FFC107';
const LIGHT_BLUE = '#81D4FA';
const LIGHT_GREEN = '#A5D6A7';

/** "Room 101 (Anna)": the booking's room and its guest. */
export function bookingText(rooms: readonly Room[], booking: RoomReservationMini): string {
  return `${cachedRoomName(rooms, booking.room)} (${booking.guest.party.name})`;
}

/** Stock that enters has no source. */
export function fromLocationIsRelevant(type: number | null): boolean {
  // With no type chosen this is false, as is its counterpart below, so neither location field
  // shows. Type 10 makes both relevant, 50 only the destination, 60 only the source.
  return type !== null && type !== STOCK_IN_TYPE;
}

/** Stock that leaves has no destination. */
export function toLocationIsRelevant(type: number | null): boolean {
  // Tested by exclusion: a type code outside 60, 70 and 80 keeps its destination, even one the
  // presets file has no constant for.
  return type !== null && !STOCK_OUT_TYPES.includes(type);
}

/** The caller's preset (see inventory_transaction_presets.ts); the booking may be left out. */
export type InventoryTransactionFormProps = Omit<TransactionPreset, 'roomReservation'> & {
  /**
   * A caller that leaves this out gets null from the parameter default, so the component only has
   * to test against null.
   */
  roomReservation?: RoomReservation | null;
};

// The stock item chosen stands for "item", the description for "notes". A location hidden for the type is unregistered, so not checked.
const transactionFormSchema = recordFormSchema(
  InventoryTransaction,
  {
    quantity: decimalValue(greaterThanZero),
    transactionType: fieldRule<number | null>(required),
    fromLocation: fieldRule<number | null>(required),
    toLocation: fieldRule<number | null>(required),
  },
  { stockItem: fieldRule<StockItem | null>(required), description: fieldRule<string>() },
);

/** Records one stock movement; pops true once it is saved. */
export function InventoryTransactionForm({
  stockItem,
  transactionType,
  defaultToLocation,
  roomReservation = null,
}: InventoryTransactionFormProps) {
  const { userConfig, stockItems, rooms } = useUserConfigInheritedWidget();
  const page = usePageHandle<boolean>();
  // Without a configuration the three lists are empty: the chip fields have no options, and the
  // unit beside the quantity falls back to its raw code.
  const units = userConfig?.units ?? [];
  const types = userConfig?.inventoryTransactionTypes ?? [];
  const locations = userConfig?.inventoryLocations ?? [];
  // Follows the dropdown only to enable the quantity field and show the item's unit. The item that
  // gets saved is read from the form values instead.
  const [chosenItem, setChosenItem] = useState(stockItem);
  // Hidden fields leave the form's values and take no part in validation.
  const form = useSchemaForm(transactionFormSchema, { shouldUnregister: true });
  // Undefined until the chips have registered their field.
  const watchedType = useWatch({ control: form.control, name: 'transactionType' }) as number | null | undefined;
  // Null and undefined differ here: undefined falls back to the preset, while null means no type
  // is chosen and must stay null. A plain ?? on the watched value would bring the preset back.
  // With a preset of 50, the first render already yields 50 and shows just the destination.
  const chosenType = watchedType === undefined ? (transactionType?.first ?? null) : watchedType;
  const flow = useSubmitFlow(form, {
    save: (values, signal) => {
      // The schema requires both a type and an item, so the zeros here and below serve to turn
      // nullable form values into plain numbers.
      const type = values.transactionType ?? 0;
      // The relevance checks run again on the submitted type, so the record agrees with the fields
      // shown: type 60 keeps its source and sends null as destination, type 50 the reverse.
      const transaction = new InventoryTransaction({
        id: 0,
        actor: '',
        timestamp: DateTime.now(),
        transactionType: type,
        item: values.stockItem?.id ?? 0,
        quantity: decimalOf(values.quantity),
        fromLocation: fromLocationIsRelevant(type) ? values.fromLocation : null,
        toLocation: toLocationIsRelevant(type) ? values.toLocation : null,
        roomReservation: roomReservation?.reservationMini ?? null,
        notes: values.description,
      });
      // Returning the promise lets the submit flow see a refusal, such as a quantity above what
      // the source holds; the signal lets the request be aborted.
      return InventoryService.createTransaction({ transaction }, { signal });
    },
    onSaved: () => {
      // Without a page handle there is nothing to pop, and the call is skipped.
      page?.pop(true);
    },
  });

  // A default location is preselected only if the configuration lists it. With a default of 15 and
  // locations 5 and 15 the result is 15; with only 5 listed it is null, so no value is set that
  // has no chip to show it.
  const knownTo = locations.some((location) => location.first === defaultToLocation) ? defaultToLocation : null;
  return (
    <FlowFormPage form={form} flow={flow} title="New Transaction" submitLabel="Submit">
      <SearchableDropdown<StockItem>
        name="stockItem"
        label="Stock Item"
        items={stockItems}
        itemText={(item) => item.name}
        sameItem={(a, b) => a.id === b.id}
        initialValue={stockItem}
        onChanged={setChosenItem}
      />
      <DecimalField
        name="quantity"
        label="Quantity"
        disabled={chosenItem === null}
        autoFocus={stockItem !== null}
        endAdornment={
          chosenItem === null ? undefined : (
            <Box component="span" sx={{ ml: 1, whiteSpace: 'nowrap' }}>
              {pairLabel(units, chosenItem.unit)}
            </Box>
          )
        }
      />
      {roomReservation !== null && (
        // Shown only: the booking goes with the movement whatever this field holds.
        <TextField label="Room" value={bookingText(rooms, roomReservation.reservationMini)} disabled fullWidth />
      )}
      <SingleChoiceChipsField
        name="transactionType"
        decoration={choiceChipInputDecoration('Transaction Type')}
        options={types.map((type) => ({ value: type.first, label: type.second }))}
        initialValue={transactionType?.first ?? null}
        selectedColor={AMBER}
      />
      {fromLocationIsRelevant(chosenType) && (
        <SingleChoiceChipsField
          name="fromLocation"
          decoration={choiceChipInputDecoration('From Location')}
          options={locations.map((location) => ({ value: location.first, label: location.second }))}
          selectedColor={LIGHT_BLUE}
        />
      )}
      {toLocationIsRelevant(chosenType) && (
        <SingleChoiceChipsField
          name="toLocation"
          decoration={choiceChipInputDecoration('To Location')}
          options={locations.map((location) => ({ value: location.first, label: location.second }))}
          initialValue={knownTo}
          selectedColor={LIGHT_GREEN}
        />
      )}
      <FormTextField name="description" label="Notes (optional)" multiline minRows={2} maxRows={3} />
    </FlowFormPage>
  );
}
