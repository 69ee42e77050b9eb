/*
 * Shows the kitchen tickets of one restaurant order or room booking as cards and prints a single
 * ticket as a PDF slip. The component takes its tickets from the parent, sorts them newest first
 * and hands a copy to the paginated grid, so changed tickets arrive through a new `tickets` prop.
 * The status badges and the grid ask for a reload through one shared wrapper around `onRefresh`,
 * which logs a rejection and ends it there. The menu items from the user config serve both the
 * card bodies and the printed slip.
 */
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../../layout/grid_card.tsx';
import { log } from '../../../platform/log.ts';
import { printPdf } from '../../../platform/pdf_printer.ts';
import { dateTimeFmt } from '../../../shared/dates/date_formats.ts';
import type { KitchenOrderTicket, KotSlipMetadata } from '../../../shared/models/kitchen_order_ticket.ts';
import type { MenuItem } from '../../../shared/models/product.ts';
import { TitleSubtitleMessage } from '../../../shared/widgets/title_subtitle_message.tsx';
import { KitchenOrderTicketBadge } from '../kitchen_order_ticket_badge.tsx';
import { KitchenOrderTicketEditor } from '../kitchen_order_ticket_editor.tsx';
import { dishesById } from '../dishes_by_id.ts';
import { KitchenOrderTicketItem, kotItemStyles } from '../kitchen_order_ticket_item.tsx';
import type { KotParentKind } from './restaurant_service.ts';

const LOG_NAME = 'KitchenOrderTicketsGrid';

export const NO_KOT_TITLE = "Looks like you don't have any kitchen order tickets yet";
export const NO_KOT_SUBTITLE =
  'A Kitchen Order Ticket (KOT) is a ticket/paper slip that helps kitchen staff prepare and track orders. Create a KOT to start managing orders and streamlining kitchen operations.';

export interface KitchenOrderTicketsGridProps {
  /** The parent's own list: sorted in place, newest first. */
  tickets: KitchenOrderTicket[];
  /**
   * Goes to the editor together with `parentId`, because the number alone does not tell an order
   * from a booking.
   */
  kind: KotParentKind;
  parentId: number;
  /** The heading of every slip printed from this board. */
  slipMetadata: KotSlipMetadata;
  /** The parent's reload; the board never fetches tickets itself. */
  onRefresh: () => Promise<unknown>;
}

// The slip's builder and the PDF library load on the first print.
async function printKot(ticket: KitchenOrderTicket, menuItems: readonly MenuItem[], metadata: KotSlipMetadata): Promise<void> {
  // The print button does not wait for this promise, so a failed import or print has to end here;
  // otherwise it would surface as an unhandled rejection.
  try {
    const { buildKotSlip } = await import('../kot_slip_pdf.tsx');
    // The slip is built inside the callback because its height comes from the format that
    // `printPdf` passes in.
    await printPdf((format) => buildKotSlip(ticket, menuItems, metadata, format.height));
  } catch (error) {
    // Logs the error's name without its message; a thrown value that is no Error is logged as
    // "unknown".
    log(LOG_NAME, `Printing KOT ${ticket.id} ended: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}

/** The tickets of one restaurant order or room booking as cards, with their status badges and print buttons. */
export function KitchenOrderTicketsGrid({ tickets, kind, parentId, slipMetadata, onRefresh }: KitchenOrderTicketsGridProps) {
  log(LOG_NAME, 'Building kitchen order tickets grid');
  const { menuItems } = useUserConfigInheritedWidget();
  // A positive result puts `b` first: with `a` created at 10:00 and `b` at 10:05 the difference is
  // 300000 ms, so the 10:05 ticket leads. Tickets with equal times keep their order, as the sort
  // is stable.
  tickets.sort((a, b) => b.created.toDate().getTime() - a.created.toDate().getTime());

  // Keeps its identity while `onRefresh` does, so that `titleAndBody`, which depends on it, is not
  // rebuilt on each render.
  const refresh = useCallback(() => {
    onRefresh().catch(() => {
      log(LOG_NAME, 'Reloading the tickets failed');
    });
  }, [onRefresh]);

  const titleAndBody = useCallback(
    (ticket: KitchenOrderTicket): CardParts => {
      // Cancelled lines are dropped before the index becomes the key: of three lines with the
      // second cancelled, the remaining two get keys 0 and 1.
      const dishes = dishesById(menuItems);
      log(LOG_NAME, `KitchenOrderTicketsGrid titleAndBody(kot id: ${ticket.id}, status: ${ticket.status})`);
      return {
        openLabel: `Open KOT #${ticket.displayId}`,
        title: (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ py: 1.5 }}>
              <KitchenOrderTicketBadge ticket={ticket} onRefresh={refresh} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography variant="body2" noWrap>
                {dateTimeFmt.format(ticket.created)}
              </Typography>
              <IconButton
                aria-label={`Print KOT #${ticket.displayId}`}
                onClick={(event) => {
                  // Stops the click from bubbling to React handlers further up, so printing does
                  // not set them off too.
                  event.stopPropagation();
                  void printKot(ticket, menuItems, slipMetadata);
                }}
              >
                <PrintOutlined />
              </IconButton>
            </Box>
          </Box>
        ),
        body: (
          <Box sx={(theme) => ({ display: 'flex', flexWrap: 'wrap', gap: 0.5, ...kotItemStyles(theme) })}>
            {ticket.items
              .filter((item) => !item.cancelled)
              .map((item, index) => (
                <KitchenOrderTicketItem key={index} item={item} dishes={dishes} />
              ))}
          </Box>
        ),
      };
    },
    [menuItems, refresh, slipMetadata],
  );

  return (
    <GenericCrudGridPagination<KitchenOrderTicket>
      staticItems={[...tickets]}
      fetch={() => {
        // The promise resolves at once, without waiting for the reload and without carrying
        // tickets; the grid gets them from `staticItems` on the parent's next render.
        refresh();
        return Promise.resolve();
      }}
      titleAndBody={titleAndBody}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_KOT_TITLE} subtitle={NO_KOT_SUBTITLE} />}
      newLabel="New KOT"
      itemForm={(ticket) => <KitchenOrderTicketEditor kitchenOrderTicket={ticket} kind={kind} parentId={parentId} />}
      hideDrawer
    />
  );
}
