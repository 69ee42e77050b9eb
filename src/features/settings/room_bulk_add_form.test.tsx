import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { REFRESH_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { pushOnStandIn, standInPerCase } from '../../test_support/stand_in_state.ts';
import { BULK_ROOMS_PROMPT, RoomForm } from './room_form.tsx';
import type { Room } from '../../shared/models/room.ts';
import { RoomService } from './public/room_service.ts';

const stand = standInPerCase();

/** Opens the room form for a new room and, from its bubble, the bulk form. */
async function openBulkForm(rooms?: () => Promise<Room[]>) {
  // Without a fetcher an empty object is passed, not a rooms key holding undefined.
  const app = await pushOnStandIn(() => <RoomForm room={null} />, rooms === undefined ? {} : { rooms });
  // The text query trims the element's text but not the string it is given, so the prompt is
  // trimmed here.
  await app.user.click(await screen.findByText(BULK_ROOMS_PROMPT.trim()));
  const form = await screen.findByRole('form', { name: 'Add Rooms in Bulk' });
  stand().requests.length = 0;
  const roomType = app.snapshot.roomTypes[0];
  if (roomType === undefined) throw new Error('The demo has no room type');
  // Leaves the form with a type chosen, so that a case only has to type names.
  await app.user.click(within(form).getByRole('button', { name: roomType.toString() }));
  return { ...app, form, roomType };
}

const posts = () => stand().requests.filter((request) => request.method === 'POST');

describe('RoomBulkAddForm on the stand-in', () => {
  // The first text splits at its commas into five pieces; the empty one is dropped and the others
  // are trimmed, which leaves four names. The text ",,," is not empty, so it passes the required
  // rule, but it gives no names and an empty list is posted.
  it.each([
    [' 801 ,802,, 803 ,804', 'Add 4 Rooms', ['801', '802', '803', '804']],
    [',,,', 'Add 0 Rooms', []],
  ])('for %j offers %j, posts one compact JSON text per name and closes the room form too', async (text, label, names) => {
    const { user, form, roomType, closed } = await openBulkForm();
    expect(within(form).getByRole('button', { name: 'Add 0 Rooms' })).toBeInTheDocument();
    await user.type(within(form).getByRole('textbox', { name: 'Rooms' }), text);
    await user.click(within(form).getByRole('button', { name: label }));

    // The room form below pops without a result: the list shows the refreshed cache as it is.
    expect(await closed).toBeUndefined();
    // The query gives no form name, so it covers the room form underneath as well as the bulk
    // form.
    await waitFor(() => {
      expect(screen.queryByRole('form')).not.toBeInTheDocument();
    });
    // Each element of the body is a text, not an object, so the order of the keys and the lack of
    // spaces count in this comparison.
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/api/rooms/bulk/',
        query: [],
        body: names.map((name) => `{"name":"${name}","room_type":${roomType.id},"maintenance":false}`),
      },
    ]);
    expect(stand().last()).toMatchObject({ method: 'GET', path: '/api/rooms/' });
  });

  it('sends a repeated name as typed, and stays open with the reason the stand-in refuses it for, adding no room', async () => {
    const { user, form, roomType } = await openBulkForm();
    // This count makes a request of its own, which is why the log is emptied again after it.
    const before = (await RoomService.fetchRooms()).length;
    stand().requests.length = 0;
    await user.type(within(form).getByRole('textbox', { name: 'Rooms' }), ' 811 ,812,, 811');
    await user.click(within(form).getByRole('button', { name: 'Add 3 Rooms' }));
    await waitFor(() => {
      // The 2 is the place in the sent list, counted from 0: 811, 812, 811. The empty piece
      // between the commas has no place there.
      expect(within(form).getByRole('alert')).toHaveTextContent('2.name: The name "811" is given more than once.');
    });
    expect(posts().map((post) => post.body)).toEqual([
      ['811', '812', '811'].map((name) => `{"name":"${name}","room_type":${roomType.id},"maintenance":false}`),
    ]);
    expect((await RoomService.fetchRooms()).length).toBe(before);
  });

  it('closes as on success when the refresh after the post fails, says so in a snack bar, and posts once', async () => {
    // The first load goes through so that the state can be set up; each later one fails, which
    // hits the refresh after the post.
    let loads = 0;
    const { user, form, state, closed } = await openBulkForm(() => {
      loads += 1;
      return loads === 1 ? RoomService.fetchRooms() : Promise.reject(new HttpClientError('receiveTimeout', null, 'late'));
    });
    const before = state.getSnapshot().rooms.length;
    await user.type(within(form).getByRole('textbox', { name: 'Rooms' }), '901, 902');
    await user.click(within(form).getByRole('button', { name: 'Add 2 Rooms' }));

    expect(await closed).toBeUndefined();
    expect(
      await screen.findByText(
        `${REFRESH_FAILED_TEXT} We're having trouble connecting. Please check your internet connection and try again.`,
      ),
    ).toBeInTheDocument();
    expect(posts()).toHaveLength(1);
    // Asks the service directly, past the failing fetcher, to show that both rooms were stored.
    expect((await RoomService.fetchRooms()).length).toBe(before + 2);
  });

  it('sends nothing without a room type or names, and says why in the strip', async () => {
    // Opened by hand, because openBulkForm would already choose a room type.
    const app = await pushOnStandIn(() => <RoomForm room={null} />);
    await app.user.click(await screen.findByText(BULK_ROOMS_PROMPT.trim()));
    const form = await screen.findByRole('form', { name: 'Add Rooms in Bulk' });
    stand().requests.length = 0;
    await app.user.click(within(form).getByRole('button', { name: 'Add 0 Rooms' }));
    await waitFor(() => {
      expect(within(form).getByRole('alert')).toHaveTextContent('Form validation failed. Please re-check the submitted values.');
    });
    // One message belongs to the room type and one to the names.
    expect(within(form).getAllByText('This field cannot be empty.')).toHaveLength(2);
    expect(stand().requests).toEqual([]);
  });
});
