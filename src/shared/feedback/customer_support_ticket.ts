import { SUPPORT_EMAIL } from '../../constants.ts';
import { launchMail } from '../../platform/url_launcher.ts';
import { encodeQueryParameters } from '../requests/query_parameters.ts';

/** A support request: a pre-filled e-mail to the support address. */
export class CustomerSupportTicket {
  constructor(
    readonly kind: string,
    readonly title: string,
    readonly subject: string,
    readonly body: string,
  ) {}

  /** The "mailto" link of this request. */
  mailtoUri(supportEmail: string = SUPPORT_EMAIL): string {
    return `mailto:${supportEmail}?${encodeQueryParameters(
      new Map([
        ['subject', this.subject],
        ['body', this.body],
      ]),
    )}`;
  }

  /** Opens the mail composer; fails when the platform cannot open the link. */
  clicked(): Promise<void> {
    return launchMail(this.mailtoUri());
  }
}

/** The support requests the menu offers, in the order it lists them. */
export function supportTicketCatalogue(): CustomerSupportTicket[] {
  return [
    new CustomerSupportTicket(
      'new_user',
      'Add new users',
      'Add new users to my account #new_user',
      'Hi Orvane support,\n\nPlease add these new users to my account. Their emails: ',
    ),
    new CustomerSupportTicket(
      'new_tax',
      'Add tax options',
      'Add new tax options to my account #new_tax',
      'Hi Orvane support,\n\nMy countries tax options are missing/unavailable when I try to create a room category or restaurant dish. Can you please add them?\n\nContact me on this number: ',
    ),
    new CustomerSupportTicket(
      'instant_payment',
      'Enable instant payment',
      'Please enable instant payment option for my account #instant_payment',
      'Hi Orvane support,\n\nCan you please enable instant payment for my account?\n\nFeel fee to contact me on this number: ',
    ),
    new CustomerSupportTicket('other', 'Other', 'Help me with #other', 'Hi Orvane support,\n\n'),
  ];
}

export const SUPPORT_REQUEST_FAILED_TEXT =
  'Error opening support request. Is your email application configured correctly? Alternatively you can send an email to ';
