import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { FORM_VALIDATION_FAILED_TEXT, REFRESH_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { pushOnStandIn, standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import type { CachedListFetchers } from '../authentication/user_config_state.ts';
import type { Room } from '../../shared/models/room.ts';
import { RoomForm } from './room_form.tsx';
import { ROOM_NAME_COMMA_TEXT } from './room_names.ts';
import { RoomService } from './public/room_service.ts';

const stand = standInPerCase();

const refreshFailure = () => new HttpClientError('connectionError', null, 'no answer');

/** The rooms' refresh of the stand-in, made to fail once when asked to. */
function failableRooms() {
  // This first fetch is replaced right below by one that reads failNext from the same object.
  const rooms = { failNext: false, fetch: (): Promise<Room[]> => RoomService.fetchRooms() };
  rooms.fetch = () => {
    if (!rooms.failNext) return RoomService.fetchRooms();
    // Cleared before the rejection, so one load fails and the next one reaches the back end again.
    rooms.failNext = false;
    return Promise.reject(refreshFailure());
  };
  return rooms;
}

const chooseFirstRoomType = async (user: UserEvent) => {
  const chips = within(screen.getByRole('group', { name: 'Room type' })).getAllByRole('button');
  // The cast only satisfies the type of an index read: getAllByRole throws when it finds no chip,
  // so the first one exists here.
  await user.click(chips[0] as HTMLElement);
};

/**
 * The picker runs twice on the snapshot's rooms, once for the page and once for the result, so it
 * must give the same room both times.
 */
async function openRoomForm(pick: (rooms: readonly Room[]) => Room | null, lists: Partial<CachedListFetchers> = {}) {
  const app = await pushOnStandIn((snapshot) => <RoomForm room={pick(snapshot.rooms)} />, lists);
  const room = pick(app.snapshot.rooms);
  // The form's name tells the two modes apart, so this also checks that the form opened in the
  // expected one.
  await screen.findByRole('form', { name: room === null ? 'Add room' : 'Update room' });
  stand().requests.length = 0;
  return { ...app, room };
}

/**
 * Throws when the name is missing, so a change in the demo data fails with a clear message and not
 * with undefined passed to the form.
 */
const byName = (name: string) => (rooms: readonly Room[]) => {
  const room = rooms.find((each) => each.name === name);
  if (room === undefined) throw new Error(`No room ${name} in the demo`);
  return room;
};

/**
 * Leaves out the reads, such as the refresh of the rooms after a save.
 */
const writes = () => stand().requests.filter((request) => request.method !== 'GET');

describe('RoomForm on the stand-in', () => {
  it('sends an update with "id" 0 to the room\'s own path and keeps a deleted room deleted', async () => {
    const { user, room, closed } = await openRoomForm(byName('105'));
    // Checks the demo data first: with a room that is not deleted, the case would prove nothing
    // about keeping the flag.
    expect(room?.deleted).toBe(true);
    const name = screen.getByLabelText('Room Number/Name');
    await user.clear(name);
    await user.type(name, '105A');
    await user.click(screen.getByRole('button', { name: 'Update' }));

    expect(await closed).toBe(true);
    // The path carries the room's real id while the body has 0. The deleted flag in the body has
    // to come from the existing room, as the case only edits the name.
    expect(writes()).toEqual([
      {
        method: 'PUT',
        path: `/api/rooms/${room?.id}/`,
        query: [],
        body: { id: 0, name: '105A', maintenance: false, room_type: room?.roomType.id, deleted: true },
      },
    ]);
    expect(stand().last()).toMatchObject({ method: 'GET', path: '/api/rooms/' });
    // Comes after the check of the last request, because this fetch is recorded too.
    const stored = (await RoomService.fetchRooms()).find((each) => each.id === room?.id);
    expect(stored).toMatchObject({ name: '105A', deleted: true });
  });

  it("still shows a room's type chosen after the type's price changed and the cached room holds the old copy", async () => {
    const app = await renderApp(null, { state: await standInState() });
    const room = byName('101')(app.state.getSnapshot().rooms);
    // The copy nested in the cached room, which keeps the old price through the steps below.
    const type = room.roomType;
    // The type's price changes on the back end; the holder refreshes the types but not the rooms.
    stand().server.db.prepare('UPDATE room_types SET price = ? WHERE id = ?').run('9999.00', type.id);
    await act(() => app.state.getSnapshot().fetchRoomTypes());
    // These two checks prove the setup: the list of types has the price 9999 while the room's own
    // copy has the old one. A form that looked for the chosen type by comparing prices as well
    // would find no match.
    expect(app.state.getSnapshot().roomTypes.find((each) => each.id === type.id)?.price).toBe(9999);
    expect(app.state.getSnapshot().rooms.find((each) => each.id === room.id)?.roomType.price).toBe(type.price);

    // The variable is assigned inside a callback, which TypeScript does not follow; the
    // exclamation mark tells it that a value is there before the first use.
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = app.pageStack().pushPage<boolean>(() => <RoomForm room={room} />);
    });
    const chip = await screen.findByRole('button', { name: type.toString() });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    stand().requests.length = 0;
    await app.user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await closed).toBe(true);
    // The request holds just the type's id, so the outdated price in the cached room is not sent.
    expect(writes()[0]?.body).toMatchObject({ name: '101', room_type: type.id });
  });

  it('shows a deleted room type struck through, still chosen for a room of that type, and sends that type', async () => {
    const app = await renderApp(null, { state: await standInState() });
    const room = byName('101')(app.state.getSnapshot().rooms);
    // Written straight to the database, so the cached room still holds its type as it was loaded;
    // the refresh below updates the list of types alone.
    stand().server.db.prepare('UPDATE room_types SET deleted = 1 WHERE id = ?').run(room.roomType.id);
    await act(() => app.state.getSnapshot().fetchRoomTypes());

    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = app.pageStack().pushPage<boolean>(() => <RoomForm room={room} />);
    });
    // Matched by the start of the text, so whatever follows the type's name on the chip does not
    // matter.
    const chip = await screen.findByRole('button', { name: new RegExp(`^${room.roomType.name}`) });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(chip.querySelector('.MuiChip-label')).toHaveStyle({ textDecoration: 'line-through' });
    stand().requests.length = 0;
    await app.user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await closed).toBe(true);
    expect(writes()[0]?.body).toMatchObject({ room_type: room.roomType.id });
  });

  it('refuses a name with a comma on the field and in the strip, and sends nothing', async () => {
    const { user } = await openRoomForm(() => null);
    await user.type(screen.getByLabelText('Room Number/Name'), '101, 102');
    // With a type chosen, the comma is the one thing left to refuse.
    await chooseFirstRoomType(user);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText(ROOM_NAME_COMMA_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(FORM_VALIDATION_FAILED_TEXT);
    expect(stand().requests).toEqual([]);
  });

  it('after a create whose refresh failed, reports it and sends the second press as an update of the created room', async () => {
    const rooms = failableRooms();
    const { user, closed } = await openRoomForm(() => null, { rooms: () => rooms.fetch() });
    // Set only once the form is open, so the loads that prepare the state succeed and the refresh
    // after the create is the one that fails.
    rooms.failNext = true;
    await user.type(screen.getByLabelText('Room Number/Name'), '777');
    await chooseFirstRoomType(user);
    await user.click(screen.getByRole('button', { name: 'Add' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      `${REFRESH_FAILED_TEXT} We're having trouble connecting. Please check your internet connection and try again.`,
    );
    // The room was stored although the refresh failed, so the same page now stands for that room
    // and its button reads "Update".
    expect(screen.getByRole('form', { name: 'Update room' })).toBeInTheDocument();
    const [created] = writes();
    expect(created).toMatchObject({ method: 'POST', path: '/api/rooms/' });

    // The failed refresh has already reset failNext, so this time the refresh succeeds and the
    // page closes.
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await closed).toBe(true);
    const stored = await RoomService.fetchRooms();
    const made = stored.filter((room) => room.name === '777');
    // A second create would show up here as another room of that name or below as another POST;
    // the id in the PUT path must be that of the single stored room.
    expect(made).toHaveLength(1);
    expect(writes().map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/rooms/', `PUT /api/rooms/${made[0]?.id}/`]);
  });
});
