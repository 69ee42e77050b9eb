/*
 * Clicks the missing-taxes prompt in a rendered app and checks the three outcomes: the mail link
 * is opened, the support address is shown after a failure, or nothing happens while the user
 * configuration is absent. The platform's launcher is replaced in each test before the click and
 * restored afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, setUrlLauncher, type UrlLauncher } from '../../platform/url_launcher.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { supportTicketCatalogue } from './customer_support_ticket.ts';
import { TaxesMissingSupportRequest } from './open_support_ticket_widget.tsx';

/**
 * Anchored at both ends, so the question and the call to action must together form the whole name
 * of one button. Any run of whitespace may separate them.
 */
const PROMPT = /^Your required taxes are missing\? We can quickly add those for you!\s+Open a support ticket$/;

afterEach(() => {
  setUrlLauncher(browserUrlLauncher);
});

describe('TaxesMissingSupportRequest', () => {
  it('opens the pre-filled mail of the tax request', async () => {
    const open = vi.fn<UrlLauncher['open']>(() => Promise.resolve());
    setUrlLauncher({ open });
    const { user } = await renderApp(<TaxesMissingSupportRequest />);
    await user.click(screen.getByRole('button', { name: PROMPT }));
    const taxTicket = supportTicketCatalogue().find((ticket) => ticket.kind === 'new_tax');
    expect(open).toHaveBeenCalledWith(taxTicket?.mailtoUri(), 'mail');
  });

  it('shows the support address when no mail application takes the link', async () => {
    // Rejects with a plain `Error` and not a `UrlLaunchError`, so the message must not depend on
    // the error's class.
    setUrlLauncher({ open: () => Promise.reject(new Error('no mail application')) });
    const { user } = await renderApp(<TaxesMissingSupportRequest />);
    await user.click(screen.getByRole('button', { name: PROMPT }));
    expect(
      await screen.findByText(
        'Error opening support request. Is your email application configured correctly? Alternatively you can send an email to support@orvane.example',
      ),
    ).toBeInTheDocument();
  });

  it('shows, but opens nothing, before the catalogue is loaded', async () => {
    const open = vi.fn<UrlLauncher['open']>(() => Promise.resolve());
    setUrlLauncher({ open });
    // With a null configuration the button is still rendered, but clicking it must do nothing.
    const { user } = await renderApp(<TaxesMissingSupportRequest />, { userConfig: null });
    await user.click(screen.getByRole('button', { name: PROMPT }));
    expect(open).not.toHaveBeenCalled();
    // No alert either: the missing configuration is not reported as a failed launch.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
