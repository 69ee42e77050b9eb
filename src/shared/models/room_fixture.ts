import { roomTypeJson } from './room_type_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/** A well-typed room as the back end answers it, for tests to change one key at a time. */
export const roomJson = jsonFixture(() => ({ id: 5, name: '101', maintenance: false, room_type: roomTypeJson(), deleted: false }));
