import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CardParts } from '../../layout/generic_crud_grid_pagination.tsx';
import { ArrowedText } from '../../shared/arrowed_text.tsx';
import { dateTimeFmt } from '../../shared/date_formats.ts';
import type { PyTupleIntStr, PyTupleStrStr } from '../../shared/models/py_tuple.ts';
import { twoDecimals } from '../../shared/number_formats.ts';
import { pairLabel, stockItemName } from './inventory_labels.ts';
import type { InventoryTransaction } from './inventory_transaction.ts';
import type { StockItem } from './stock_item.ts';

/** The lists a movement card looks its names up in. */
export interface TransactionLookups {
  stockItems: readonly StockItem[];
  locations: readonly PyTupleIntStr[];
  transactionTypes: readonly PyTupleIntStr[];
  units: readonly PyTupleStrStr[];
}

function Locations({ transaction, locations }: { transaction: InventoryTransaction; locations: readonly PyTupleIntStr[] }) {
  const { fromLocation, toLocation } = transaction;
  const style = { fontWeight: 700 };
  if (fromLocation !== null && toLocation !== null)
    return <ArrowedText from={pairLabel(locations, fromLocation)} to={pairLabel(locations, toLocation)} style={style} />;
  const only = fromLocation ?? toLocation;
  return only === null ? null : <Typography sx={style}>{pairLabel(locations, only)}</Typography>;
}

/** The card of one movement; the booking's room box is left to the booking's own screens. */
export function transactionTitleAndBody(transaction: InventoryTransaction, lookups: TransactionLookups): CardParts {
  const item = lookups.stockItems.find((stockItem) => stockItem.id === transaction.item);
  const unit = (item?.unit ?? '').toLowerCase();
  return {
    title: (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, width: '100%' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h6" component="h3">{stockItemName(lookups.stockItems, transaction.item)}</Typography>
          <Typography variant="body2">{`${twoDecimals(transaction.quantity)} ${unit}`.trim()}</Typography>
        </Box>
        <Box sx={{ textAlign: 'end', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <Locations transaction={transaction} locations={lookups.locations} />
          <Typography variant="body2">{pairLabel(lookups.transactionTypes, transaction.transactionType)}</Typography>
        </Box>
      </Box>
    ),
    body: (
      <Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 2 }}>
          <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{transaction.actor}</Typography>
          <Typography variant="body2">{dateTimeFmt.format(transaction.timestamp)}</Typography>
        </Box>
        {transaction.notes !== null && transaction.notes !== '' && (
          <Typography variant="body2" color="secondary" sx={{ mt: 1, fontStyle: 'italic', overflowWrap: 'anywhere' }}>
            {transaction.notes}
          </Typography>
        )}
      </Box>
    ),
  };
}
