import { blue, green, pink, purple } from '@mui/material/colors';
import { InvoiceCategory } from '../../shared/models/invoice.ts';
import { Label } from '../../shared/widgets/label.tsx';

const KINDS: Record<number, { name: string; color: string }> = {
  [InvoiceCategory.room]: { name: 'room', color: blue[900] },
  [InvoiceCategory.roomService]: { name: 'room service', color: green[900] },
  [InvoiceCategory.hall]: { name: 'hall', color: pink[900] },
};
const RESTAURANT = { name: 'restaurant', color: purple[900] };

/** The invoice's kind; an unknown category reads as a restaurant invoice. */
export function invoiceTypeName(category: number): string {
  return (KINDS[category] ?? RESTAURANT).name;
}

/** The category's badge, white on the category's colour. */
export function InvoiceTypeLabel({ category }: { category: number }) {
  const kind = KINDS[category] ?? RESTAURANT;
  return (
    <Label color={kind.color}>
      <span style={{ color: '#fff', fontSize: 12 }}>{kind.name}</span>
    </Label>
  );
}
