/*
 * Pins down the list of support requests, the exact mail link written for each, and the hand-over
 * of that link to the platform. The launcher is a module-wide setting that the last test replaces
 * with a mock, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, setUrlLauncher, UrlLaunchError } from '../../platform/url_launcher.ts';
import { supportTicketCatalogue } from './customer_support_ticket.ts';

afterEach(() => {
  setUrlLauncher(browserUrlLauncher);
});

describe('support-ticket catalogue', () => {
  // The order counts beyond the menu: the launch test below picks its ticket by position.
  it('holds the four requests in menu order', () => {
    expect(supportTicketCatalogue().map((ticket) => [ticket.kind, ticket.title])).toEqual([
      ['new_user', 'Add new users'],
      ['new_tax', 'Add tax options'],
      ['instant_payment', 'Enable instant payment'],
      ['other', 'Other'],
    ]);
  });

  // Blanks must be %20 because a mailto link has no rule that turns "+" into a blank, so a mail
  // application may show the plus signs as typed.
  it.each([
    [
      'new_user',
      'mailto:help@pms.test?subject=Add%20new%20users%20to%20my%20account%20%23new_user' +
        '&body=Hi%20Orvane%20support%2C%0A%0APlease%20add%20these%20new%20users%20to%20my%20account.%20Their%20emails%3A%20',
    ],
    [
      'new_tax',
      'mailto:help@pms.test?subject=Add%20new%20tax%20options%20to%20my%20account%20%23new_tax' +
        '&body=Hi%20Orvane%20support%2C%0A%0AMy%20countries%20tax%20options%20are%20missing%2Funavailable%20when%20I%20try' +
        '%20to%20create%20a%20room%20category%20or%20restaurant%20dish.%20Can%20you%20please%20add%20them%3F%0A%0AContact' +
        '%20me%20on%20this%20number%3A%20',
    ],
    [
      'instant_payment',
      'mailto:help@pms.test?subject=Please%20enable%20instant%20payment%20option%20for%20my%20account%20%23instant_payment' +
        '&body=Hi%20Orvane%20support%2C%0A%0ACan%20you%20please%20enable%20instant%20payment%20for%20my%20account%3F%0A%0A' +
        'Feel%20fee%20to%20contact%20me%20on%20this%20number%3A%20',
    ],
    ['other', 'mailto:help@pms.test?subject=Help%20me%20with%20%23other&body=Hi%20Orvane%20support%2C%0A%0A'],
  ])('writes the mail link of %s with every blank as %%20 and line breaks as %%0A', (kind, link) => {
    const ticket = supportTicketCatalogue().find((candidate) => candidate.kind === kind);
    const uri = ticket?.mailtoUri('help@pms.test');
    expect(uri).toBe(link);
    // Needed besides the decoding below, since `URLSearchParams` reads "+" as a blank and would
    // accept a link written that way.
    expect(uri).not.toContain('+');
    // Decodes the expected link and compares it with the ticket's own fields, which proves that
    // line breaks, "#" and "?" survive the encoding.
    const query = new URLSearchParams(new URL(link).search);
    expect([query.get('subject'), query.get('body')]).toEqual([ticket?.subject, ticket?.body]);
  });

  it('hands the mail link to the platform, and passes its failure on', async () => {
    const open = vi.fn(() => Promise.resolve());
    setUrlLauncher({ open });
    // Position 3 is the "other" request, the last of the four.
    const other = supportTicketCatalogue()[3];
    await other?.clicked();
    expect(open).toHaveBeenCalledWith(other?.mailtoUri(), 'mail');

    // Only the next call rejects. `clicked` returns the launcher's promise chain, so the error has
    // to reach the caller instead of being swallowed.
    open.mockRejectedValueOnce(new UrlLaunchError('no mail application'));
    await expect(other?.clicked()).rejects.toThrow('no mail application');
  });
});
