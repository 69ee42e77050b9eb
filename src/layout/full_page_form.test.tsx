/*
 * Drives the full-page form together with `useSubmitFlow`, first with a mocked save and then with
 * real HTTP calls answered by msw handlers. In both groups a form is pushed on the page stack, and
 * the promise of that push settles with the value the form pops, which is how the tests see that
 * it closed. Deferred promises hold a save or an answer open, so the state in between can be
 * checked before the test lets it go on.
 */
import TextField from '@mui/material/TextField';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { type UseFormReturn, useForm } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError, httpClient } from '../http_client.ts';
import { mswSessionServer } from '../test_support/msw_session_server.ts';
import { renderApp } from '../test_support/render_app.tsx';
import { FullPageForm } from './full_page_form.tsx';
import { usePageHandle } from '../shared/pages/page_stack.tsx';
import { FORM_VALIDATION_FAILED_TEXT, REFRESH_FAILED_TEXT, type SubmitFlow, useSubmitFlow } from '../shared/forms/use_submit_flow.ts';
import { deferred } from '../test_support/deferred.ts';

const wire = mswSessionServer();

interface Values {
  name: string;
}

/**
 * The boolean it resolves to becomes the page's result through `onSaved`.
 */
type Save = (values: Values) => Promise<boolean>;

/** The page both test forms sit on, driven by their flow. */
function NewRoomPage({ form, flow, children }: { form: UseFormReturn<Values>; flow: SubmitFlow; children: ReactNode }) {
  return (
    <FullPageForm
      form={form}
      title="New room"
      submitLabel="Save"
      errorText={flow.errorText}
      isLoading={flow.isLoading}
      onSubmit={flow.submit}
    >
      {children}
    </FullPageForm>
  );
}

/**
 * Has one required field, so an untouched form is invalid and a single typed name makes it valid.
 * A successful save pops the page with the save's own result.
 */
function RoomNameForm({ save, showValidationFailedText }: { save: Save; showValidationFailedText: boolean }) {
  const form = useForm<Values>({ defaultValues: { name: '' } });
  const page = usePageHandle<boolean>();
  const flow = useSubmitFlow(form, {
    save: (values) => save(values),
    onSaved: (result) => page?.pop(result),
    showValidationFailedText,
  });
  const nameError = form.formState.errors.name;
  return (
    <NewRoomPage form={form} flow={flow}>
      <TextField
        label="Name"
        {...form.register('name', { required: 'Name is required' })}
        error={nameError !== undefined}
        helperText={nameError?.message}
      />
    </NewRoomPage>
  );
}

/**
 * Resolves once the form is on screen. `closed` is handed back inside an object on purpose: an
 * async function that returned the promise itself would not resolve until the page had closed, and
 * the tests could never act on the open form.
 */
async function openForm(save: Save, showValidationFailedText = true) {
  const app = await renderApp(null);
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = app.pageStack().pushPage<boolean>(() => <RoomNameForm save={save} showValidationFailedText={showValidationFailedText} />);
  });
  await screen.findByRole('form', { name: 'New room' });
  return { ...app, closed };
}

/**
 * A function rather than a stored element, so each check queries the document as it is at that
 * moment.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('FullPageForm submit flow', () => {
  it.each([
    ['shows the validation text in the strip when the form asks for it', true],
    ['only marks the field otherwise', false],
  ])('sends nothing for an invalid form and %s', async (_, showText) => {
    const save = vi.fn<Save>();
    const { user } = await openForm(save, showText);
    await user.click(saveButton());
    expect(await screen.findByText('Name is required')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();
    if (showText) expect(screen.getByRole('alert')).toHaveTextContent(FORM_VALIDATION_FAILED_TEXT);
    else expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('disables the button and shows progress while saving, keeps the fields editable, and closes with the result', async () => {
    // Keeps the save pending, so the busy state below lasts until the test resolves it.
    const answer = deferred<boolean>();
    const save = vi.fn<Save>(() => answer.promise);
    const { user, closed } = await openForm(save);
    await user.type(screen.getByLabelText('Name'), '101');
    await user.click(saveButton());

    expect(save).toHaveBeenCalledWith({ name: '101' });
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toBeEnabled();

    // Closing the page updates React state, so the resolve and the wait for `closed` run inside
    // `act`; the form is then gone when the next lines look for it.
    await act(async () => {
      answer.resolve(true);
      await closed;
    });
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByRole('form', { name: 'New room' })).not.toBeInTheDocument();
  });

  it('shows the failure in the strip, enables the button again, and clears the strip before the next try', async () => {
    const failure = new HttpClientError('badResponse', { status: 400, data: { name: ['Room 101 exists.'] } }, 'bad');
    const second = deferred<boolean>();
    // The first save fails at once and the second stays pending. The check that the strip is gone
    // therefore runs while the second save is still under way, which shows that the strip is
    // cleared at the start of a try and not by its success.
    const save = vi
      .fn<Save>()
      .mockRejectedValueOnce(failure)
      .mockImplementationOnce(() => second.promise);
    const { user, closed } = await openForm(save);
    await user.type(screen.getByLabelText('Name'), '101');
    await user.click(saveButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Name: Room 101 exists.');
    expect(saveButton()).toBeEnabled();
    expect(screen.getByLabelText('Name')).toHaveValue('101');

    // Typing appends to the kept value: without the clear, the second save would receive "101102".
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), '102');
    await user.click(saveButton());
    expect(save).toHaveBeenLastCalledWith({ name: '102' });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await act(async () => {
      second.resolve(true);
      await closed;
    });
    await expect(closed).resolves.toBe(true);
  });
});

// ---- the flow against the wire: a form that creates a room and then refreshes the cached rooms ----

const ROOMS_PATH = '/api/rooms/';

interface Room {
  id: number;
  name: string;
}

/**
 * Closes only when the refresh succeeded too. With a refresh error the page stays open, so the
 * strip can be read and Save pressed again. `onSaved` is told of both outcomes, before any pop.
 */
function NewRoomForm({
  refresh,
  onSaved,
}: {
  refresh: () => Promise<unknown>;
  onSaved: (room: Room, refreshError: string | null) => void;
}) {
  const form = useForm<Values>({ defaultValues: { name: '' } });
  const page = usePageHandle<Room>();
  const flow = useSubmitFlow(form, {
    // Passes the flow's signal on, so that an abort of it also cancels the request. The parsed
    // body becomes the room given to `onSaved`.
    save: async (values, signal) => (await httpClient.post<Room>(ROOMS_PATH, values, { signal })).data,
    refresh: () => refresh(),
    onSaved: (room, refreshError) => {
      onSaved(room, refreshError);
      if (refreshError === null) page?.pop(room);
    },
  });
  return (
    <NewRoomPage form={form} flow={flow}>
      <TextField label="Name" {...form.register('name')} />
    </NewRoomPage>
  );
}

/**
 * The two nullable fields pick the branch of checks: `handedOn` null means the create failed and
 * `onSaved` is never called; `strip` null with a record means the page closes; both set means the
 * room was created but the refresh failed.
 */
interface WireCase {
  answer: () => Response | Promise<Response>;
  refreshFails?: boolean;
  /** Taps on Save before the answer arrives. */
  taps: number;
  strip: string | null;
  /** The record handed on, with the refresh's failure text. */
  handedOn: [Room, string | null] | null;
}

/**
 * Both the server's answer and the expected record. The room the form gets has been through JSON,
 * so it is compared with `toEqual`, not by identity.
 */
const created = { id: 12, name: '101' };

describe('the submit flow on the wire', () => {
  it.each<[string, WireCase]>([
    [
      'no answer',
      {
        answer: () => HttpResponse.error(),
        taps: 1,
        strip: "We're having trouble connecting. Please check your internet connection and try again.",
        handedOn: null,
      },
    ],
    [
      '400 with field errors',
      {
        answer: () => HttpResponse.json({ name: ['Room 101 exists.'] }, { status: 400 }),
        taps: 1,
        strip: 'Name: Room 101 exists.',
        handedOn: null,
      },
    ],
    [
      'a refresh failure after a successful create',
      {
        answer: () => HttpResponse.json(created, { status: 201 }),
        refreshFails: true,
        taps: 1,
        strip: `${REFRESH_FAILED_TEXT} Server error.`,
        handedOn: [created, `${REFRESH_FAILED_TEXT} Server error.`],
      },
    ],
    [
      'a double tap',
      {
        answer: () => HttpResponse.json(created, { status: 201 }),
        taps: 2,
        strip: null,
        handedOn: [created, null],
      },
    ],
  ])('%s', async (_, { answer, refreshFails = false, taps, strip, handedOn }) => {
    const posts: unknown[] = [];
    // Holds the answer back until the taps are done and the request has been counted.
    const held = deferred<undefined>();
    wire.use(
      http.post(`*${ROOMS_PATH}`, async ({ request }) => {
        // Recorded before the wait on `held`; otherwise the `waitFor` below, which must pass
        // before `held` is resolved, would time out.
        posts.push(await request.json());
        await held.promise;
        return answer();
      }),
    );
    const refresh = vi.fn(() =>
      refreshFails
        ? Promise.reject(new HttpClientError('badResponse', { status: 500, data: { detail: 'Server error.' } }, 'failed'))
        : Promise.resolve(true),
    );
    const onSaved = vi.fn();
    const app = await renderApp(null);
    let closed!: Promise<Room | undefined>;
    act(() => {
      closed = app.pageStack().pushPage<Room>(() => <NewRoomForm refresh={refresh} onSaved={onSaved} />);
    });
    await app.user.type(await screen.findByLabelText('Name'), '101');
    // `fireEvent` dispatches without awaiting, so with `taps` 2 both clicks happen in one
    // synchronous run, ahead of the held answer.
    for (let tap = 0; tap < taps; tap += 1) fireEvent.click(saveButton());
    await waitFor(() => {
      expect(posts).toHaveLength(1);
    });
    held.resolve(undefined);

    if (handedOn === null) {
      expect(await screen.findByRole('alert')).toHaveTextContent(strip ?? '');
      expect(saveButton()).toBeEnabled();
      expect(screen.getByLabelText('Name')).toHaveValue('101');
      expect(onSaved).not.toHaveBeenCalled();
    } else if (strip === null) {
      await expect(closed).resolves.toEqual(created);
      // Compares the whole call list, so a second hand-on from the double tap would fail here.
      expect(onSaved.mock.calls).toEqual([handedOn]);
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(strip);
      expect(onSaved.mock.calls).toEqual([handedOn]);
      // Saving again repeats only the refresh: the room is not created twice.
      refresh.mockImplementation(() => Promise.resolve(true));
      await app.user.click(saveButton());
      await expect(closed).resolves.toEqual(created);
      expect(refresh).toHaveBeenCalledTimes(2);
      // The retry hands on the same room again, now with null in place of the error text, and that
      // null is what lets the form pop.
      expect(onSaved.mock.calls).toEqual([handedOn, [created, null]]);
    }
    // Holds for all cases: neither the second tap nor the retry after a failed refresh may add a
    // POST.
    expect(posts).toEqual([{ name: '101' }]);
  });
});
