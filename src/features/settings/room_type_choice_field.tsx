import { choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { fieldRule } from '../../shared/forms/form_schema.ts';
import { SingleChoiceChipsField } from '../../shared/forms/single_choice_chips_field.tsx';
import { required } from '../../shared/forms/validators.ts';
import type { RoomType } from '../../shared/models/room_type.ts';

export const ROOM_TYPE_FIELD = 'room_type';

/** The schema of the field: the chosen type's id, required. */
export const roomTypeChoiceValue = fieldRule<number | null>(required);

/**
 * "Room type": a chip per cached room type, deleted ones struck through. The form holds the chosen type's id, so
 * a room's type stays chosen after the type's price changed and the room's copy of it is stale.
 */
export function RoomTypeChoiceField({ roomTypes, initialId = null }: { roomTypes: readonly RoomType[]; initialId?: number | null }) {
  return (
    <SingleChoiceChipsField
      name={ROOM_TYPE_FIELD}
      decoration={choiceChipInputDecoration('Room type')}
      options={roomTypes.map((roomType) => ({ value: roomType.id, label: roomType.toString(), struck: roomType.deleted }))}
      initialValue={initialId}
    />
  );
}
