import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../analytics.ts';
import { RecordingAnalyticsSink } from '../../platform/analytics_sink.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import { OrgUser } from './org_user.ts';
import { orgUserJson, userSettingJson } from './org_user_fixture.ts';
import { ADD_USERS_PROMPT, NO_USER_TITLE, OrgUsersSettingsPage } from './org_users_settings_page.tsx';

/**
 * The name callback ignores the computed name and looks inside the article instead, so a card is
 * found by the heading it contains.
 */
const card = (email: string) =>
  screen.getByRole('article', { name: (_, element) => within(element as HTMLElement).queryByRole('heading', { name: email }) !== null });
/**
 * Looked up anew on each call, because a reload with another role replaces the menu element.
 */
const roleMenu = (email: string) => within(card(email)).getByRole('combobox', { name: 'Role' });

describe('OrgUsersSettingsPage on the stand-in', () => {
  const stand = standInPerCase();

  // Returns once a user's card is drawn, so a case that then clears the log drops the requests of
  // the first load.
  const renderPage = async () => {
    const app = await renderApp(<OrgUsersSettingsPage />, { state: await standInState() });
    await screen.findByRole('heading', { name: 'frontdesk@example.com' });
    return app;
  };

  it("gives a user another role once, then loads the users again once; the owner's role cannot be chosen or changed", async () => {
    const { user } = await renderPage();
    expect(roleMenu('owner@example.com')).toHaveAttribute('aria-disabled', 'true');
    expect(roleMenu('frontdesk@example.com')).toHaveTextContent('Front desk');
    stand().requests.length = 0;

    await user.click(roleMenu('frontdesk@example.com'));
    expect(screen.getByRole('option', { name: 'Owner' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('option', { name: 'Restaurant' }));

    // The PUT must come first: the list is loaded again after the change is stored. The path
    // carries the user's id and then the new role, 40 for Restaurant.
    await waitFor(() => {
      expect(stand().requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        expect.stringMatching(/^PUT \/api\/user\/org-users\/\d+\/40\/$/),
        'GET /api/user/org-users/',
      ]);
    });
    const [put, reload] = stand().requests;
    expect(put?.body).toBeUndefined();
    // The reload marker only makes the list fetch again; it is not sent as a query key.
    expect(reload?.query).toEqual([]);
    await waitFor(() => {
      expect(roleMenu('frontdesk@example.com')).toHaveTextContent('Restaurant');
    });
  });

  it('sends one change for two picks that land before the menu redraws', async () => {
    const { user } = await renderPage();
    stand().requests.length = 0;

    await user.click(roleMenu('frontdesk@example.com'));
    const restaurant = screen.getByRole('option', { name: 'Restaurant' });
    const inventory = screen.getByRole('option', { name: 'Inventory manager' });
    // Plain DOM clicks with no await between them, so the second does not wait for the menu to be
    // drawn as disabled. The first pick must win and the second must send nothing.
    restaurant.click();
    inventory.click();

    await waitFor(() => {
      expect(roleMenu('frontdesk@example.com')).toHaveTextContent('Restaurant');
    });
    await waitFor(() => {
      expect(stand().requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        expect.stringMatching(/^PUT \/api\/user\/org-users\/\d+\/40\/$/),
        'GET /api/user/org-users/',
      ]);
    });
  });

  it('says why a refused change failed and shows the stored role again, without reloading', async () => {
    await stand().signInAs('frontdesk@example.com');
    const { user } = await renderPage();
    stand().requests.length = 0;

    await user.click(roleMenu('inventory@example.com'));
    await user.click(screen.getByRole('option', { name: 'Restaurant' }));

    expect(await screen.findByText('Only the owner may change the organisation.')).toBeInTheDocument();
    await waitFor(() => {
      expect(roleMenu('inventory@example.com')).toHaveTextContent('Inventory manager');
    });
    // The menu must be usable again, so that another role can be tried after the refusal.
    expect(roleMenu('inventory@example.com')).not.toHaveAttribute('aria-disabled');
    // No GET follows, since the reload is asked for only when the update succeeds.
    expect(stand().requests.map((request) => request.method)).toEqual(['PUT']);
  });
});

describe('OrgUsersSettingsPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The menu adds a hidden entry for such a role; without an entry matching its value, the select
  // would have no text to show.
  it("still shows a card for a user whose role the roles lack, by the role's number", async () => {
    vi.spyOn(OrgConfigurationService, 'getOrgUsers').mockResolvedValue([
      OrgUser.fromJson(orgUserJson({ email: 'night@example.com', settings: userSettingJson({ role: 55 }) })),
    ]);
    await renderApp(<OrgUsersSettingsPage />);
    expect(await screen.findByRole('heading', { name: 'night@example.com' })).toBeInTheDocument();
    expect(roleMenu('night@example.com')).toHaveTextContent('Role 55');
  });

  it('shows the support prompt and "No user found" in the notice when there are no users', async () => {
    vi.spyOn(OrgConfigurationService, 'getOrgUsers').mockResolvedValue([]);
    await renderApp(<OrgUsersSettingsPage />);
    // The question mark is escaped because in a pattern it would make the letter before it
    // optional instead of matching itself.
    const prompt = await screen.findByRole('button', { name: new RegExp(ADD_USERS_PROMPT.replace('?', '\\?')) });
    // One notice holds both.
    expect(prompt.parentElement).toHaveTextContent(NO_USER_TITLE);
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  it('logs the screen view "org_users" once', async () => {
    const sink = new RecordingAnalyticsSink();
    // Put in place before the page is rendered, so that it is there when the view is logged.
    AnalyticsService.useSink(sink);
    vi.spyOn(OrgConfigurationService, 'getOrgUsers').mockResolvedValue([OrgUser.fromJson(orgUserJson())]);
    await renderApp(<OrgUsersSettingsPage />);
    await screen.findByRole('article');
    expect(sink.events.filter((event) => event.name === 'screen_view' && event.parameters.screen_name === 'org_users')).toHaveLength(1);
  });
});
