import type { PyTupleIntStr, PyTupleStrStr } from '../../../shared/models/py_tuple.ts';
import type { StockItem } from '../../../shared/models/stock_item.ts';

// A code or id missing from its list shows as itself, so that the row still shows.
const missingItemName = (id: number) => `#${id}`;

export function pairLabel(pairs: readonly (PyTupleIntStr | PyTupleStrStr)[], code: number | string): string {
  return pairs.find((pair) => pair.first === code)?.second ?? String(code);
}

export function stockItemName(items: readonly StockItem[], id: number): string {
  return items.find((item) => item.id === id)?.name ?? missingItemName(id);
}

// For screens that label many rows: the labels by code, made once per list (the first of a code wins, as above).

export function pairLabels(pairs: readonly (PyTupleIntStr | PyTupleStrStr)[]): ReadonlyMap<number | string, string> {
  const labels = new Map<number | string, string>();
  for (const pair of pairs) if (!labels.has(pair.first)) labels.set(pair.first, pair.second);
  return labels;
}

export function stockItemNames(items: readonly StockItem[]): ReadonlyMap<number, string> {
  const names = new Map<number, string>();
  for (const item of items) if (!names.has(item.id)) names.set(item.id, item.name);
  return names;
}

export function labelOf(labels: ReadonlyMap<number | string, string>, code: number | string): string {
  return labels.get(code) ?? String(code);
}

export function nameOf(names: ReadonlyMap<number, string>, id: number): string {
  return names.get(id) ?? missingItemName(id);
}
