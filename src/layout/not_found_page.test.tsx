/*
 * Opens the page at an address below the bookings and checks that its notice shows and that its
 * button ends at the root path.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderApp } from '../test_support/render_app.tsx';
import { NotFoundPage } from './not_found_page.tsx';

it('says the page is not there and leads home', async () => {
  const { user, router } = await renderApp(<NotFoundPage />, { path: '/room/bookings/abc' });
  expect(screen.getByText('Page not found')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Go to the home page' }));
  expect(router.state.location.pathname).toBe('/');
});
