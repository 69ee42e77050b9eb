import type { ReactElement } from 'react';
import { CardRow } from '../../shared/lists/card_row.tsx';
import type { Guest } from '../../shared/models/guest.ts';
import type { UserConfig } from '../../shared/models/user_config.ts';

const NOTHING = '-';
export const UNKNOWN_ID_CARD_LABEL = 'ID';

const shownText = (text: string | null): string => (text === null || text.trim() === '' ? NOTHING : text);

/** The label of the guest's id-card type in the configuration; "ID" when it lists none such. */
export function idCardLabel(guest: Guest, configuration: UserConfig | null): string {
  return configuration?.idCards.find((pair) => pair.first === guest.idCardType)?.second ?? UNKNOWN_ID_CARD_LABEL;
}

/** The rows that describe a guest on its cards: phone, e-mail, identity document and date of birth. */
export function guestCardBodyItems(guest: Guest, configuration: UserConfig | null): ReactElement[] {
  const rows: [string, string][] = [
    ['Phone', String(guest.party.contactNumber)],
    ['Email', shownText(guest.party.email)],
    [idCardLabel(guest, configuration), shownText(guest.idCardNumber)],
    ['Date of birth', guest.dobDisplay],
  ];
  return rows.map(([label, value], index) => <CardRow key={index} label={label} trailing={<span>{value}</span>} />);
}
