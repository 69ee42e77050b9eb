import TextField from '@mui/material/TextField';
import { act, fireEvent, screen } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../http_client.ts';
import { renderApp } from '../test_support/render_app.tsx';
import { FullPageForm } from './full_page_form.tsx';
import { usePageHandle } from '../shared/page_stack.tsx';
import { FORM_VALIDATION_FAILED_TEXT, useSubmitFlow } from '../shared/use_submit_flow.ts';

interface Values {
  name: string;
}

type Save = (values: Values) => Promise<boolean>;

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
    <FullPageForm
      form={form}
      title="New room"
      submitLabel="Save"
      errorText={flow.errorText}
      isLoading={flow.isLoading}
      onSubmit={flow.submit}
    >
      <TextField
        label="Name"
        {...form.register('name', { required: 'Name is required' })}
        error={nameError !== undefined}
        helperText={nameError?.message}
      />
    </FullPageForm>
  );
}


function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function openForm(save: Save, showValidationFailedText = true) {
  const app = await renderApp(null);
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = app.pageStack().pushPage<boolean>(() => <RoomNameForm save={save} showValidationFailedText={showValidationFailedText} />);
  });
  await screen.findByRole('form', { name: 'New room' });
  return { ...app, closed };
}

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

    await act(async () => {
      answer.resolve(true);
      await closed;
    });
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByRole('form', { name: 'New room' })).not.toBeInTheDocument();
  });

  it('drops a second tap that arrives before the page redraws', async () => {
    const answer = deferred<boolean>();
    const save = vi.fn<Save>(() => answer.promise);
    const { user } = await openForm(save);
    await user.type(screen.getByLabelText('Name'), '101');
    const button = saveButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      await Promise.resolve();
    });
    expect(saveButton()).toBeDisabled();
    fireEvent.submit(screen.getByRole('form', { name: 'New room' }));
    await act(async () => {
      answer.resolve(true);
      await answer.promise;
    });
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('shows the failure in the strip, enables the button again, and clears the strip before the next try', async () => {
    const failure = new HttpClientError('badResponse', { status: 400, data: { name: ['Room 101 exists.'] } }, 'bad');
    const second = deferred<boolean>();
    const save = vi.fn<Save>().mockRejectedValueOnce(failure).mockImplementationOnce(() => second.promise);
    const { user, closed } = await openForm(save);
    await user.type(screen.getByLabelText('Name'), '101');
    await user.click(saveButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Name: Room 101 exists.');
    expect(saveButton()).toBeEnabled();
    expect(screen.getByLabelText('Name')).toHaveValue('101');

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
