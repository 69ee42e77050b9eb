import type { PyTupleIntStr, PyTupleStrStr } from '../../shared/models/py_tuple.ts';
import type { StockItem } from './stock_item.ts';

// A code or id missing from its list shows as itself, so that the row still shows.

export function pairLabel(pairs: readonly (PyTupleIntStr | PyTupleStrStr)[], code: number | string): string {
  return pairs.find((pair) => pair.first === code)?.second ?? String(code);
}

export function stockItemName(items: readonly StockItem[], id: number): string {
  return items.find((item) => item.id === id)?.name ?? `#${id}`;
}
