import Typography from '@mui/material/Typography';
import type { CardParts } from '../../layout/grid_card.tsx';
import type { ListPage } from '../../shared/requests/service_answers.ts';
import type { CallOptions } from '../../shared/requests/service_call.ts';

/**
 * A list screen's `fetch` over a settings collection that is not cached: the whole collection each time, without
 * the list's page keys, deleted records left out, in the answer's order; the back end gives no total.
 */
export function notDeletedList<T extends { readonly deleted: boolean }>(
  fetch: (options: CallOptions) => Promise<T[]>,
): (options: { signal: AbortSignal }) => Promise<ListPage<T>> {
  return async ({ signal }) => [(await fetch({ signal })).filter((record) => !record.deleted), null];
}

/** A card of a title alone, cut with an ellipsis when it does not fit. */
export function titleOnlyCard(text: string): CardParts {
  return {
    title: (
      <Typography variant="subtitle1" component="h3" noWrap>
        {text}
      </Typography>
    ),
  };
}
