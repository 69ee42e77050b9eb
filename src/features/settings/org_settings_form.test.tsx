import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, httpClient } from '../../http_client.ts';
import { deferred } from '../../test_support/deferred.ts';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { NO_BOOKING_PAGE_TEXT } from './org_settings_values.ts';
import { ORG_SETTINGS_SAVED_TEXT, OrgSettingsForm } from './org_settings_form.tsx';

const stand = standInPerCase();

/**
 * The strip's text for an error thrown inside the save, as with a stay of 2.5. A field that fails
 * its own rule gives FORM_VALIDATION_FAILED_TEXT instead.
 */
const UNEXPECTED = 'An unexpected error occurred. Please try again. If the problem continues, please contact support.';

// Role queries compute styles and are slow on a form this long: its controls are found by their texts.
const form = () => screen.getByRole('form', { name: 'Administration' });
/**
 * Climbs from the title to the element with aria-expanded, which serves both as the thing to click
 * and as the place to read whether the group is open.
 */
const group = (title: string) => within(form()).getByText(title).closest('[aria-expanded]') as HTMLElement;
/**
 * The text may sit in an inner element, so this climbs to the button itself, on which a click or a
 * disabled check makes sense.
 */
const saveButton = () => within(form()).getByText('Save').closest('button') as HTMLElement;
// By its label: a folded group's fields have no accessible name.
const field = (label: string) => within(form()).getByLabelText(label, { selector: 'input, textarea' });
/** Puts the text in the field in one input, as a paste does: key by key is slow on this form. */
async function replaceText(user: UserEvent, label: string, text: string) {
  // Cleared first, because a paste would otherwise add to the old text. An empty text stops after
  // the clearing, which leaves the field empty for the required-field cases.
  await user.clear(field(label));
  if (text !== '') await user.paste(text);
}
/**
 * Filters the log at the moment of the call, so it must be called again after an action to see new
 * requests.
 */
const orgWrites = () => stand().requests.filter((request) => request.path === '/api/user/org/');

async function renderForm() {
  const app = await renderApp(<OrgSettingsForm />, { state: await standInState() });
  await screen.findByRole('form', { name: 'Administration' });
  // Drops the requests made while loading, so the log holds just what the case itself causes and
  // the order of paths can be compared.
  stand().requests.length = 0;
  return app;
}

describe('OrgSettingsForm on the stand-in', () => {
  it('saves, has the configuration loaded again, says so, and keeps what was typed', async () => {
    const { user, state } = await renderForm();
    await replaceText(user, 'Invoice number prefix', 'SSX');
    await user.click(group('Property'));
    // The spaces around the text are deliberate: the body and the field are both checked to show
    // that they are not trimmed.
    await replaceText(user, 'Check-In time', ' after 1 pm ');
    await user.click(saveButton());

    expect(await screen.findByText(ORG_SETTINGS_SAVED_TEXT)).toBeInTheDocument();
    const [put] = orgWrites();
    expect(put?.method).toBe('PUT');
    expect(put?.body).toMatchObject({
      invoice_num_prefix: 'SSX',
      room_checkin: ' after 1 pm ',
      // No booking page yet: no switch, and direct bookings go out as enabled.
      booking_engine_user_controlled: true,
    });
    const paths = stand().requests.map((request) => request.path);
    // The reload must come after the write. The paths are compared whole, so '/api/user/org/' does
    // not count as '/api/user/'. Had no reload been sent, indexOf would give -1 and the check
    // would fail.
    expect(paths.indexOf('/api/user/')).toBeGreaterThan(paths.indexOf('/api/user/org/'));
    // Shows that the reload reached the shared state, which the form does not write to directly.
    expect(state.getSnapshot().userConfig?.orgInvoiceNumPrefix).toBe('SSX');
    expect(field('Invoice number prefix')).toHaveValue('SSX');
    expect(field('Check-In time')).toHaveValue(' after 1 pm ');
    // Its group is folded: the button is found by its text.
    expect(within(form()).getByText(NO_BOOKING_PAGE_TEXT).closest('button')).toBeDisabled();
    // Without a booking page the switch is left out altogether, not merely disabled.
    expect(within(form()).queryByLabelText('Enable Direct bookings')).not.toBeInTheDocument();
  });

  // The two kinds of failure differ. The text 2.5 passes the required rule and is refused when the
  // save reads it as a whole number, so no field is marked. An empty text fails the rule itself,
  // so its field is marked.
  it.each([
    ['a minimum stay of 2.5', 'Direct Bookings', 'Minimum length of stay', '2.5', UNEXPECTED],
    ['an empty minimum stay', 'Direct Bookings', 'Minimum length of stay', '', FORM_VALIDATION_FAILED_TEXT],
    ['an empty restaurant name', 'Restaurant', 'Restaurant name', '', FORM_VALIDATION_FAILED_TEXT],
  ])('sends nothing for %s and says so in the strip', async (_, groupTitle, label, text, stripText) => {
    const { user } = await renderForm();
    await user.click(group(groupTitle));
    await replaceText(user, label, text);
    // Folded again: a field that fails unfolds its group.
    await user.click(group(groupTitle));
    await user.click(saveButton());

    await waitFor(() => {
      expect(within(form()).getByText(stripText)).toHaveAttribute('role', 'alert');
    });
    // For the empty texts this expects 'true': the group has unfolded and the field is invalid.
    // For 2.5 it expects 'false', as the group stays folded.
    expect(group(groupTitle)).toHaveAttribute('aria-expanded', String(text === ''));
    expect(field(label)).toHaveAttribute('aria-invalid', String(text === ''));
    // Both failures happen before the PUT, so no write may reach the back end.
    expect(orgWrites()).toEqual([]);
  });

  it('shows why the back end refused a save and keeps the values', async () => {
    // Signed in before rendering, so that the form's state belongs to this user, whose save the
    // back end turns down.
    await stand().signInAs('frontdesk@example.com');
    const { user } = await renderForm();
    // Typed at the end of the loaded prefix: 'SS' and '-2' give the 'SS-2' expected below.
    await user.type(field('Invoice number prefix'), '-2');
    await user.click(saveButton());

    await waitFor(() => {
      expect(within(form()).getByText('Only the owner may change the organisation.')).toBeInTheDocument();
    });
    expect(screen.queryByText(ORG_SETTINGS_SAVED_TEXT)).not.toBeInTheDocument();
    expect(field('Invoice number prefix')).toHaveValue('SS-2');
  });

  it('offers the booking page only while the stored configuration enables it', async () => {
    // Written to the database before rendering, so the form loads it. The address makes the switch
    // appear, while the 0 keeps the button disabled.
    stand()
      .server.db.prepare("UPDATE organisations SET booking_engine_url = '/book/sea-and-sand/', booking_engine_user_controlled = 0")
      .run();
    const { user } = await renderForm();
    await user.click(group('Direct Bookings'));
    const address = `${stand().server.baseUrl}/book/sea-and-sand/`;
    // A function, so that each check looks up the button as it is at that moment.
    const pageButton = () => within(form()).getByText(address).closest('button') as HTMLElement;
    expect(pageButton()).toBeDisabled();

    await user.click(within(form()).getByLabelText('Enable Direct bookings'));
    // The switch alone changes nothing: the stored configuration does, once saved and loaded again.
    expect(pageButton()).toBeDisabled();
    await user.click(saveButton());
    // The button turns enabled only after the PUT and the reload have both finished, hence the
    // wait.
    await waitFor(() => {
      expect(pageButton()).toBeEnabled();
    });
    expect(orgWrites()[0]?.body).toMatchObject({ booking_engine_user_controlled: true });
  });

  it('still says the save succeeded when the page was left while it ran', async () => {
    const app = await renderApp(null, {
      state: await standInState(),
      path: '/settings/organization',
      routes: [
        { path: 'settings/organization', element: <OrgSettingsForm /> },
        { path: 'elsewhere', element: <p>Elsewhere</p> },
      ],
    });
    // The update is held back until the page has gone.
    const sent = deferred<undefined>();
    const pageLeft = deferred<undefined>();
    // Taken from the prototype and bound to the client, so it still reaches the real method after
    // the spy replaces put on the instance. Calling httpClient.put inside the mock would call the
    // mock again.
    const put = HttpClient.prototype.put.bind(httpClient);
    vi.spyOn(httpClient, 'put').mockImplementation(async (...args) => {
      sent.resolve(undefined);
      await pageLeft.promise;
      return put(...args);
    });
    await app.user.click((await screen.findByText('Save')).closest('button') as HTMLElement);
    // Waits until the save has reached its PUT. Leaving earlier could remove the page before there
    // was a save to outlive it.
    await sent.promise;
    await act(() => app.router.navigate('/elsewhere'));
    // Lets the held update go through now that the form has gone.
    pageLeft.resolve(undefined);

    // The message appears on the other page, so it does not depend on the form still being
    // mounted.
    expect(await screen.findByText(ORG_SETTINGS_SAVED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('form')).not.toBeInTheDocument();
  });
});
