/*
 * Renders the help screens through the app's test helper and checks what a user gets from them:
 * where their buttons lead, which preview pictures appear at a given screen size, and how the menu
 * path reads. Each table row supplies a screen or a size with its expected results, so one test
 * body serves several cases.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test_support/render_app.tsx';
import { NoMenuCategoryHelpScreen, NoRestaurantTableHelpScreen, NoRoomHelpScreen, NoRoomTypeHelpScreen } from './help_screens.tsx';

describe('help screens', () => {
  it.each([
    ['Create Room Type', <NoRoomTypeHelpScreen key="types" />, '/settings/rooms', '?tab=1'],
    ['Create Rooms', <NoRoomHelpScreen key="rooms" />, '/settings/rooms', '?tab=0'],
  ])('"%s" replaces the location with its tab of the rooms settings', async (label, helpScreen, path, search) => {
    const { user, router } = await renderApp(helpScreen, { path: '/room/bookings' });
    await user.click(screen.getByRole('button', { name: label }));
    expect(router.state.location.pathname).toBe(path);
    expect(router.state.location.search).toBe(search);
    // A pushed entry would pass the two location checks above as well; this alone shows that the
    // help screen's entry is gone from the history.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it.each([
    // Upright: two whole cards of the width given (here the screen's) beside their spacers of 8.
    ['an upright', 400, 800, /promised_land_mobile_|viewBox=.0 0 360 720./, '184px'],
    ['a wide', 1000, 700, /promised_land_rooms_|viewBox=.0 0 1280 800./, '350px'],
  ])('previews with the pictures (small ones are inlined) of %s screen', async (_, width, height, picture, cardWidth) => {
    await renderApp(<NoRoomTypeHelpScreen />, { width, height });
    const row = screen.getByRole('region', { name: 'What you can do' });
    const images = within(row).getAllByRole('img');
    expect(images.map((image) => image.getAttribute('alt'))).toEqual(['Organized Bookings', 'Reservation Details', 'Calendar at a Glance']);
    for (const image of images) {
      // An inlined picture is a percent-encoded data URI, so it is decoded before the viewBox can
      // match; the dot in the pattern accepts either quote mark.
      expect(decodeURIComponent(image.getAttribute('src') ?? '')).toMatch(picture);
      expect(image.parentElement).toHaveStyle({ width: cardWidth });
    }
  });

  it.each([
    [<NoMenuCategoryHelpScreen key="categories" />, ' To add a menu category, from the main menu go to SettingsRestaurantCategories.'],
    [<NoRestaurantTableHelpScreen key="tables" />, ' To add a new table, from the main menu go to SettingsRestaurantTables.'],
  ])('names the way through the menu', async (helpScreen, text) => {
    await renderApp(helpScreen);
    // The sentence is spread over text nodes and bold elements, so the paragraph's whole
    // textContent is compared. The arrows are icons without text, which is why the steps run
    // together.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === text)).toBeInTheDocument();
  });
});
