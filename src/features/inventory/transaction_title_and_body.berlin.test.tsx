// Pinned before any date is made: the device is in Berlin, two hours ahead of UTC in May.
process.env.TZ = 'Europe/Berlin';

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { InventoryTransaction } from './inventory_transaction.ts';
import { inventoryTransactionJson } from './inventory_transaction_fixture.ts';
import { transactionTitleAndBody } from './transaction_title_and_body.tsx';
import { useTransactionLookups } from './use_transaction_lookups.ts';

/**
 * The lookups come from a hook, so they have to be read inside a component. Only the body is
 * drawn, since that is where the card shows its time.
 */
function Body({ timestamp }: { timestamp: string }) {
  const lookups = useTransactionLookups();
  return (
    <div data-testid="card-body">
      {transactionTitleAndBody(InventoryTransaction.fromJson(inventoryTransactionJson({ timestamp })), lookups, false).body}
    </div>
  );
}

// Each expected text repeats the digits of the JSON. Moved into Berlin time, 09:30 UTC would read
// 11:30, and 23:10 UTC would read 01:10 on May 5, so a shift would show in the hour and in the
// last case in the date too.
describe('the time of a movement card', () => {
  it.each([
    ['a wall-clock time', '2024-05-04T09:30:00', 'May 4, 2024 09:30'],
    ['a time read in UTC', '2024-05-04T09:30:00Z', 'May 4, 2024 09:30'],
    ['a UTC time near midnight', '2024-05-04T23:10:00Z', 'May 4, 2024 23:10'],
  ])('shows %s as it was read', async (_, timestamp, shown) => {
    await renderApp(<Body timestamp={timestamp} />);
    expect(await screen.findByTestId('card-body')).toHaveTextContent(shown);
  });
});
