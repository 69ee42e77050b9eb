/*
 * Exercises the room service against a running test server: room lists, availability, rooms, room
 * types and add-ons. Tests typically make a call, compare the recorded request with the expected
 * one, and then look at the parsed answer or fetch the list again. The latest request is shared
 * through `stand.last()`, so helpers that send requests must run before the call being checked.
 * Some facts, such as a current booking, are read directly from the server's database. The last
 * block passes the service's methods to the shared abort signal cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClientError } from '../../../http_client.ts';
import { Product, type ProductFields } from '../../../shared/models/product.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../../test_support/service_test_server.ts';
import { productJson } from '../../../shared/models/product_fixture.ts';
import { describeAbortSignal } from '../../../test_support/abort_signal_cases.ts';
import { Room } from '../../../shared/models/room.ts';
import { RoomService } from './room_service.ts';
import { RoomType, type RoomTypeFields, RoomTypeProperties } from '../../../shared/models/room_type.ts';
import { roomTypeJson } from '../../../shared/models/room_type_fixture.ts';

/**
 * Set in `beforeAll` and therefore undefined during collection; the code that reads it sits in
 * tests, hooks and functions called from them.
 */
let stand: ServiceTestServer;

beforeAll(async () => {
  stand = await startServiceTestServer();
});
afterAll(async () => {
  await stand.close();
});

/**
 * The keys shared by room types and add-ons, in the order they are sent. The tests append the
 * remaining two keys themselves, because the two kinds order them differently.
 */
const PRODUCT_KEYS = [
  'id', 'name', 'unit', 'stock_keeping_unit', 'tax', 'price', 'price_mode2', 'price_mode3', 'apply_discount', 'deleted',
];

/**
 * Sends a request of its own and so replaces what `stand.last()` returns. Call it before the
 * request under test. It throws on an empty list, which spares the callers a check for undefined.
 */
async function firstRoomType(): Promise<RoomType> {
  const [roomType] = await RoomService.fetchRoomTypes();
  if (roomType === undefined) throw new Error('The demo property has no room type');
  return roomType;
}

/**
 * Goes past the HTTP interface, so `stand.last()` stays as it was. The result is undefined when no
 * row matches, and its shape is whatever the caller casts it to.
 */
function dbRow(sql: string): unknown {
  return stand.server.db.prepare(sql).get();
}

describe('RoomService lists', () => {
  // The functions delay the calls until the server is up, as the table itself is evaluated during
  // collection.
  it.each([
    ['fetchRooms', () => RoomService.fetchRooms(), '/api/rooms/', Room],
    ['fetchRoomTypes', () => RoomService.fetchRoomTypes(), '/api/rooms/types/', RoomType],
    ['fetchAddons', () => RoomService.fetchAddons(), '/api/rooms/addons/', Product],
  ] as const)('%s asks GET %s without a query and reads every element', async (_name, fetch, path, record) => {
    const items = await fetch();
    expect(stand.last()).toEqual({ method: 'GET', path, query: [], body: undefined });
    // Keeps the loop below from passing on an empty list without having checked anything.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item).toBeInstanceOf(record);
  });

  it('answers deleted rooms too, each with its whole room type', async () => {
    const rooms = await RoomService.fetchRooms();
    const deleted = rooms.find((room) => room.name === '105');
    expect(deleted?.deleted).toBe(true);
    // The mark for the room's own deletion comes directly after its name, before the type in
    // brackets.
    expect(deleted?.toString()).toBe('105 (deleted) (Standard Double)');
    // Reading a price through the room shows that the answer nests the complete type, whereas a
    // room that is sent carries just the type's id.
    expect(rooms.find((room) => room.name === '201')?.roomType.price).toBe(5500);
  });
});

describe('RoomService.fetchAvailableRooms', () => {
  // A function rather than a value, because the query can run only once the server has started. It
  // takes the booking of room 101 with the highest id, leaves out status 3, and matches the
  // organisation so that another property's room 101 cannot slip in.
  const booked = () =>
    dbRow(
      `SELECT b.id, b.room_id, b.start_at, b.end_at FROM room_reservations b JOIN rooms r ON r.id = b.room_id
       WHERE r.name = '101' AND b.status_room <> 3 AND b.org_id = r.org_id ORDER BY b.id DESC LIMIT 1`,
    ) as { id: number; room_id: number; start_at: string; end_at: string } | undefined;

  it('sends exactly the query it is given and reads the ids of the free rooms', async () => {
    const booking = booked();
    if (booking === undefined) throw new Error('The demo has no booking of room 101');
    // The first ten characters are the date part: a start of `2024-05-07T13:00` becomes
    // `2024-05-07`.
    const query = { start: booking.start_at.slice(0, 10), end: booking.end_at.slice(0, 10) };
    const free = await RoomService.fetchAvailableRooms(query);
    // The query is recorded as ordered pairs, and arrays must match in length even under
    // `toMatchObject`, so an additional parameter would fail here.
    expect(stand.last()).toMatchObject({ path: '/api/rooms/availability/', query: [['start', query.start], ['end', query.end]] });
    expect(free.every((id) => Number.isInteger(id))).toBe(true);
    const rooms = await RoomService.fetchRooms();
    // The availability answer holds bare ids, so rooms known by name have to be looked up in the
    // room list first.
    const idOf = (name: string) => rooms.find((room) => room.name === name)?.id;
    // The query covers the booking's own dates, so its room must be missing from the answer.
    expect(free).not.toContain(booking.room_id);
    expect(free).not.toContain(idOf('104')); // under maintenance
    expect(free).not.toContain(idOf('105')); // deleted

    // Same dates, but this booking no longer counts, so its room is offered again. That is what
    // changing an existing booking needs; otherwise it would block itself.
    const editing = await RoomService.fetchAvailableRooms({ ...query, ignore_reservation: booking.id });
    expect(stand.last().query).toEqual([['start', query.start], ['end', query.end], ['ignore_reservation', String(booking.id)]]);
    expect(editing).toContain(booking.room_id);
  });

  it('reaches the caller as the HTTP error when the range is not a range', async () => {
    // Both dates are valid by themselves and just their order is wrong: the end lies two days
    // before the start. The refusal is therefore reported on `end`.
    const error = await RoomService.fetchAvailableRooms({ start: '2024-05-07', end: '2024-05-05' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toEqual({ status: 400, data: { end: ['The end lies before the start.'] } });
  });
});

describe('RoomService room changes', () => {
  it('creates, changes and soft-deletes a room, sending the room type as its id', async () => {
    const roomType = await firstRoomType();
    // The model holds the whole room type, but the body below carries `room_type` as a number. The
    // id 0 is sent too and is replaced by the server's own in the answer.
    const created = await RoomService.createRoom({ room: new Room({ id: 0, name: '401', maintenance: false, roomType: roomType, deleted: false }) });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/rooms/' });
    expect(jsonTypes(stand.last().body)).toEqual([
      ['id', 'number'], ['name', 'string'], ['maintenance', 'boolean'], ['room_type', 'number'], ['deleted', 'boolean'],
    ]);
    expect(stand.last().body).toEqual({ id: 0, name: '401', maintenance: false, room_type: roomType.id, deleted: false });
    expect(created).toBeInstanceOf(Room);
    expect(created.id).toBeGreaterThan(0);
    // Although just an id was sent, the answer contains the full type again and it equals the
    // original.
    expect(created.roomType.equals(roomType)).toBe(true);

    const changed = await RoomService.updateRoom({ room: new Room({ id: 0, name: '401A', maintenance: true, roomType: roomType, deleted: false }), id: created.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/rooms/${created.id}/` });
    expect(stand.last().body).toMatchObject({ id: 0, room_type: roomType.id });
    expect([changed.id, changed.name, changed.maintenance]).toEqual([created.id, '401A', true]);

    // The path is built from the room's own id, so this has to be a room the server returned. The
    // objects built above with id 0 would point to `/api/rooms/0/`.
    const answer = await RoomService.deleteRoom({ room: changed });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/rooms/${created.id}/`, query: [], body: undefined });
    expect(answer).toEqual(expect.any(Object));
    const afterDelete = (await RoomService.fetchRooms()).find((room) => room.id === created.id);
    // The room is still listed after the deletion, now with its flag set.
    expect(afterDelete?.deleted).toBe(true);
  });

  it('creates rooms in bulk from a list of JSON texts, sent as texts', async () => {
    const roomType = await firstRoomType();
    // Each entry is itself JSON text, so the request body is an array of strings and not of
    // objects. The names stay strings inside it, as in `"name":"501"`.
    const texts = ['501', '502'].map((name) => JSON.stringify({ name, room_type: roomType.id, maintenance: false }));
    const rooms = await RoomService.createRoomsInBulk({ rooms: texts });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/rooms/bulk/', body: texts });
    expect(texts[0]).toBe(`{"name":"501","room_type":${roomType.id},"maintenance":false}`);
    // `deleted` was not part of the texts, yet the rooms come back with it set to false.
    expect(rooms.map((room) => [room.name, room.roomType.id, room.maintenance, room.deleted])).toEqual([
      ['501', roomType.id, false, false],
      ['502', roomType.id, false, false],
    ]);
  });

  it("refuses to change another organisation's room with 404", async () => {
    const roomType = await firstRoomType();
    // The session stays with the demo property while the id belongs to another organisation, found
    // by its name in the database.
    const hilltopRoom = dbRow(
      "SELECT r.id FROM rooms r JOIN organisations o ON o.id = r.org_id WHERE o.name_hotel = 'Hilltop Lodge' LIMIT 1",
    ) as { id: number } | undefined;
    const error = await RoomService.updateRoom({ room: new Room({ id: 0, name: 'X', maintenance: false, roomType: roomType, deleted: false }), id: hilltopRoom?.id ?? -1 }).catch(
      (e: unknown) => e,
    );
    // The answer is "not found" and not 403, so a foreign room looks to the caller like one that
    // does not exist.
    expect((error as HttpClientError).response?.status).toBe(404);
  });
});

describe('RoomService room types and add-ons', () => {
  it('sends a room type with its nested tax, its properties and "tax_id" last', async () => {
    // Borrowed from an existing type so that `tax_id` refers to a tax the server knows. It is
    // fetched first because the fetch would otherwise become the latest request.
    const tax = (await firstRoomType()).tax;
    const fields: RoomTypeFields = {
      id: 0, name: 'Garden Cottage', unit: 'UNT', stockKeepingUnit: 996311, tax, price: 4999.5, priceMode2: 0,
      priceMode3: 0, applyDiscount: true, deleted: false, properties: new RoomTypeProperties({ beds: 3 }),
    };
    const roomType = new RoomType(fields);
    const created = await RoomService.createRoomType({ roomType });
    const body = stand.last().body as Record<string, unknown>;
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/rooms/types/' });
    // For a room type `properties` comes before `tax_id`; for an add-on it is the other way round.
    // Comparing the key arrays checks this order, which `toMatchObject` would ignore.
    expect(Object.keys(body)).toEqual([...PRODUCT_KEYS, 'properties', 'tax_id']);
    expect(body).toMatchObject({ tax: tax.toJson(), tax_id: tax.id, price: 4999.5, properties: { beds: 3 } });
    expect([created.name, created.price, created.properties.beds]).toEqual(['Garden Cottage', 4999.5, 3]);

    // Spreading the fields repeats the price and tax unchanged and keeps id 0, so the path alone
    // has to name the type being updated.
    const renamed = new RoomType({ ...fields, name: 'Garden Villa', properties: new RoomTypeProperties({ beds: 4 }) });
    const changed = await RoomService.updateRoomType({ roomType: renamed, id: created.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/rooms/types/${created.id}/`, body: { id: 0 } });
    expect([changed.id, changed.name, changed.properties.beds]).toEqual([created.id, 'Garden Villa', 4]);

    // `changed` is passed, not `renamed`, because it carries the id assigned by the server.
    await RoomService.deleteRoomType({ roomType: changed });
    expect(stand.last()).toMatchObject({ method: 'DELETE', path: `/api/rooms/types/${created.id}/` });
    expect((await RoomService.fetchRoomTypes()).find((type) => type.id === created.id)?.deleted).toBe(true);
  });

  it('sends an add-on with "tax_id" and then an empty "properties"', async () => {
    const tax = (await firstRoomType()).tax;
    const fields: ProductFields = {
      id: 0, name: 'Kayak hire', unit: 'UNT', stockKeepingUnit: 996412, tax, price: 650, priceMode2: 0, priceMode3: 0,
      applyDiscount: true, deleted: false,
    };
    const addon = new Product(fields);
    const created = await RoomService.createAddon({ addon });
    const body = stand.last().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...PRODUCT_KEYS, 'tax_id', 'properties']);
    // An add-on has no properties of its own, but the key is still sent, with an empty object as
    // its value.
    expect(body).toMatchObject({ tax_id: tax.id, properties: {}, price: 650 });
    expect(created).toBeInstanceOf(Product);
    expect([created.name, created.price]).toEqual(['Kayak hire', 650]);

    // The quarter in 700.25 shows that a price keeps two decimals on its way to the server and
    // back.
    const changed = await RoomService.updateAddon({ addon: new Product({ ...fields, price: 700.25 }), id: created.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/rooms/addons/${created.id}/` });
    expect(changed.price).toBe(700.25);

    await RoomService.deleteAddon({ addon: changed });
    expect(stand.last()).toMatchObject({ method: 'DELETE', path: `/api/rooms/addons/${created.id}/` });
    expect((await RoomService.fetchAddons()).find((item) => item.id === created.id)?.deleted).toBe(true);
  });

  it('reaches the caller with the field errors of a refused body, and nothing is created', async () => {
    const tax = (await firstRoomType()).tax;
    // Deleted add-ons remain in the list, so earlier deletions do not lower this count, and a
    // stored add-on would raise it by one.
    const before = (await RoomService.fetchAddons()).length;
    // Two fields are wrong at once: a name made of spaces, which counts as blank, and a price of
    // -1, below the minimum of 0. The answer must report both together.
    const blank = new Product({
      id: 0, name: '  ', unit: 'UNT', stockKeepingUnit: 1, tax, price: -1, priceMode2: 0, priceMode3: 0,
      applyDiscount: true, deleted: false,
    });
    const error = await RoomService.createAddon({ addon: blank }).catch((e: unknown) => e);
    expect((error as HttpClientError).response).toEqual({
      status: 400,
      data: { name: ['This field may not be blank.'], price: ['Ensure this value is greater than or equal to 0.'] },
    });
    expect(await RoomService.fetchAddons()).toHaveLength(before);
  });
});

/**
 * Made from fixtures because no server is running yet at this point. Tests that declare a
 * `roomType` or `addon` of their own hide these.
 */
const roomType = RoomType.fromJson(roomTypeJson());
const room = new Room({ id: 1, name: 'Aborted', maintenance: false, roomType, deleted: false });
const addon = Product.fromJson(productJson());
// The three plain lists take the options as their first argument, the other methods as their
// second, after the input. A new method of the service needs its own entry to be covered.
describeAbortSignal('RoomService', {
  fetchRooms: (signal) => RoomService.fetchRooms({ signal }),
  fetchRoomTypes: (signal) => RoomService.fetchRoomTypes({ signal }),
  fetchAddons: (signal) => RoomService.fetchAddons({ signal }),
  fetchAvailableRooms: (signal) => RoomService.fetchAvailableRooms({ start: '2030-01-01', end: '2030-01-02' }, { signal }),
  createRoom: (signal) => RoomService.createRoom({ room }, { signal }),
  updateRoom: (signal) => RoomService.updateRoom({ room, id: 1 }, { signal }),
  deleteRoom: (signal) => RoomService.deleteRoom({ room }, { signal }),
  createRoomsInBulk: (signal) => RoomService.createRoomsInBulk({ rooms: [] }, { signal }),
  createRoomType: (signal) => RoomService.createRoomType({ roomType }, { signal }),
  updateRoomType: (signal) => RoomService.updateRoomType({ roomType, id: 1 }, { signal }),
  deleteRoomType: (signal) => RoomService.deleteRoomType({ roomType }, { signal }),
  createAddon: (signal) => RoomService.createAddon({ addon }, { signal }),
  updateAddon: (signal) => RoomService.updateAddon({ addon, id: 1 }, { signal }),
  deleteAddon: (signal) => RoomService.deleteAddon({ addon }, { signal }),
});
