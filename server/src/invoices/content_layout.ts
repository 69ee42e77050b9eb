// The layout of a stored invoice's content: where the answer puts its numbering, payments and link between the
// content's keys (byte offsets into the content) and the text of its totals, worked out once when the invoice is
// stored (invoice_records.ts) or by the migration that added it. No imports: the migrations use it.

/** The keys of a stored content, in the order they are stored. */
const CONTENT_KEYS = [
  'lines',
  'seller',
  'buyer',
  'tax_summery',
  'title',
  'category',
  'doc_date',
  'discount_rt',
  'val_tot_discount',
  'val_tot_tax',
  'val_round_off',
  'val_tot_invoice_amt',
  'val_tot_invoice_amt_whole',
  'pay_paid',
  'pay_due',
] as const;

export interface ContentLayout {
  /** Byte offsets into the content of the commas before "tax_summery", "title" and "discount_rt". */
  readonly taxes_at: number;
  readonly title_at: number;
  readonly discount_at: number;
  /** The totals' keys and values after "discount_rt", without braces: what the mini invoice ends with. */
  readonly totals: string;
}

/** The layout of a stored content, or null when it is not the canonical text of the keys above. */
export function contentLayout(text: string): ContentLayout | null {
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return null;
  const record = content as Record<string, unknown>;
  if (Object.keys(record).join() !== CONTENT_KEYS.join()) return null;
  const pieces = CONTENT_KEYS.map((key) => `${JSON.stringify(key)}:${JSON.stringify(record[key])}`);
  if (`{${pieces.join(',')}}` !== text) return null;
  const offset = (key: (typeof CONTENT_KEYS)[number]): number =>
    Buffer.byteLength(`{${pieces.slice(0, CONTENT_KEYS.indexOf(key)).join(',')}`);
  return {
    taxes_at: offset('tax_summery'),
    title_at: offset('title'),
    discount_at: offset('discount_rt'),
    totals: pieces.slice(CONTENT_KEYS.indexOf('discount_rt') + 1).join(','),
  };
}
