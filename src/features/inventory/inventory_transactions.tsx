import { useMemo } from 'react';
import { useSearchParams } from 'react-router';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import { GridConfiguration } from '../../shared/lists/responsive_rows.tsx';
import { InventoryService } from './public/inventory_service.ts';
import type { InventoryTransaction } from './inventory_transaction.ts';
import { transactionTitleAndBody } from './transaction_title_and_body.tsx';
import { useTransactionLookups } from './use_transaction_lookups.ts';

export const NO_TRANSACTIONS_TITLE = 'No inventory transactions found!';
const AUDIT_LIMIT = 1000;
const AUDIT_GRID = new GridConfiguration({ small: 1, medium: 1, large: 2 });

/** The movements, of one stock item when the route names one; one page of at most 1000. */
export function InventoryTransactions({ stockItem }: { stockItem: string | null }) {
  const lookups = useTransactionLookups();
  // One page only: the owner's limit and offset take the screen's places in the query.
  const extraArgs = useMemo(
    () => ({ limit: AUDIT_LIMIT, offset: 0, ...(stockItem === null ? {} : { stock_item: stockItem }) }),
    [stockItem],
  );
  return (
    <GenericCrudGridPagination<InventoryTransaction, { limit: number; offset: number; stock_item?: string }>
      title="Audit"
      emptyTitle={NO_TRANSACTIONS_TITLE}
      extraArgs={extraArgs}
      grid={AUDIT_GRID}
      fetch={({ args, signal }) => InventoryService.fetchTransactions(args, { signal })}
      titleAndBody={(transaction) => transactionTitleAndBody(transaction, lookups, true)}
    />
  );
}

/** The audit at its route, with the "stock_item" of the query as it came. */
export function InventoryTransactionsRoute() {
  const [params] = useSearchParams();
  return <InventoryTransactions stockItem={params.get('stock_item')} />;
}
