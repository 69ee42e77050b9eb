// Taxes per country, inserted by migration 2. The user configuration answers the taxes of the
// organisation's country; a country without rows here gives an empty "taxes" list,
// which the client meets with its "taxes missing" support request.
// Rates are percentages as decimal strings.

export interface ReferenceTax {
  readonly country: string;
  readonly title: string;
  readonly rate: string;
}

const rows: readonly (readonly [string, string, readonly string[]])[] = [
  ['IN', 'GST', ['0', '5', '12', '18', '28']],
  ['AE', 'VAT', ['0', '5']],
  ['AT', 'USt', ['0', '10', '13', '20']],
  ['AU', 'GST', ['0', '10']],
  ['CH', 'MWST', ['0', '2.6', '3.8', '8.1']],
  ['DE', 'MwSt', ['0', '7', '19']],
  ['ES', 'IVA', ['0', '10', '21']],
  ['FR', 'TVA', ['0', '5.5', '10', '20']],
  ['GB', 'VAT', ['0', '5', '20']],
  ['IT', 'IVA', ['0', '10', '22']],
  ['KE', 'VAT', ['0', '16']],
  ['LK', 'VAT', ['0', '18']],
  ['NL', 'BTW', ['0', '9', '21']],
  ['NP', 'VAT', ['0', '13']],
  ['SG', 'GST', ['0', '9']],
  ['TH', 'VAT', ['0', '7']],
  ['ZA', 'VAT', ['0', '15']],
];

function rateText(rate: string): string {
  const [whole, fraction = ''] = rate.split('.');
  return `${whole ?? '0'}.${fraction.padEnd(2, '0')}`;
}

export const REFERENCE_TAXES: readonly ReferenceTax[] = rows.flatMap(([country, name, rates]) =>
  rates.map((rate) => ({ country, title: `${name} ${rate}%`, rate: rateText(rate) })),
);
