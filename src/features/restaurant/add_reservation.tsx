import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { log } from '../../platform/log.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { restaurantReservationLocation } from './restaurant_order_rules.ts';
import type { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantService } from './public/restaurant_service.ts';
import type { RestaurantTable } from './public/restaurant_table.ts';
import { freeTables } from './restaurant_tables.ts';

export const NO_TABLES_TITLE = 'No tables found';
export const NO_TABLES_SUBTITLE =
  "Looks like there are no tables available to take orders. Check that tables are added in Settings > Restaurant > Tables and that they're not currently occupied. Get started with table management to create orders.\n\nTables can be 21, Window 3, Takeaway 1, ToGo 2, etc.";

export interface AddReservationProps {
  /** The open orders the list holds. */
  currentOrders: readonly RestaurantReservation[];
  /** The holder's tables, by name. */
  tables: readonly RestaurantTable[];
}

/** "New Order": a button per free table; a tap opens an order there and goes to its page. */
export function AddReservation({ currentOrders, tables }: AddReservationProps) {
  const handle = usePageHandle<boolean>();
  const navigate = useNavigate();
  const showSnackBar = useSnackBar();
  // The table of the latest tap, and the one of the save: taken as the save starts (a dropped tap never gets there).
  const tapped = useRef<RestaurantTable | null>(null);
  const saving = useRef<RestaurantTable | null>(null);
  const free = freeTables(tables, currentOrders);

  // One order per page: the page goes once the order exists.
  const create = useSubmitFlow(null, {
    validate: () => {
      saving.current = tapped.current;
      return saving.current !== null;
    },
    // Not aborted when the page goes: the back end may hold the order by then.
    save: () => RestaurantService.createReservation({ tableId: saving.current?.id ?? 0 }),
    onSaved: (order) => {
      void (async () => {
        await handle?.popSettled(true);
        void navigate(restaurantReservationLocation(order.id, 'tab-current'), { state: { reservation: order.toAnswerJson() } });
      })();
    },
    failureText: (error) => {
      log('_AddReservationState', 'Creating the order failed');
      showSnackBar(appSnackBar(backendFormError(error), MessageType.error));
      return null;
    },
    busyAfterSave: true,
  });

  let body;
  if (create.isLoading) body = <FullScreenProgress />;
  else if (free.length === 0) {
    body = (
      <FullPageNotice
        type={MessageType.info}
        title={NO_TABLES_TITLE}
        message={<TitleSubtitleMessage title={NO_TABLES_TITLE} subtitle={NO_TABLES_SUBTITLE} />}
      />
    );
  } else {
    body = (
      <Box sx={{ p: 2, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1, overflowY: 'auto' }}>
        {free.map((table) => (
          <Button
            key={table.id}
            variant="outlined"
            onClick={() => {
              tapped.current = table;
              create.submit();
            }}
          >
            {table.name}
          </Button>
        ))}
      </Box>
    );
  }
  return <AppScaffold hideDrawer appBar={{ title: 'New Order' }} body={body} />;
}
