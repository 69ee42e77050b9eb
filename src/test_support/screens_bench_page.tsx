// The page that the Chromium benchmark of the heavy screens loads (screens_browser.bench.ts builds it for
// production). Every figure starts from the answer's JSON text: the page's fetch answers the screen's request with
// it, and the app reads it as it reads the back end's (HTTP client, records, the screen's own render).
import { type ReactElement, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { PDF_CONFIG } from '../features/invoices/invoice_pdf_fixture.ts';
import { invoicePdf } from '../features/invoices/invoice_pdf.ts';
import { InvoiceList } from '../features/invoices/invoice_list.tsx';
import { RestaurantAllOrders } from '../features/restaurant/restaurant_all_orders.tsx';
import { RestaurantInheritedWidgetState } from '../features/restaurant/restaurant_inherited_widget.tsx';
import { ReservationGridView } from '../features/room_reservations/reservation_grid_view.tsx';
import {
  benchBlockers,
  benchFocus,
  benchRooms,
  benchStaysJson,
  benchWindow,
} from '../features/room_reservations/reservation_views_bench_data.ts';
import { RoomReservationMini } from '../shared/models/room_reservation.ts';
import { RoomReservationsBoxView } from '../features/room_reservations/room_reservations_box_view.tsx';
import { parseAnswerJson } from '../answer_json.ts';
import { Invoice } from '../shared/models/invoice.ts';
import { MenuItem } from '../shared/models/product.ts';
import { menuItemJson } from '../shared/models/product_fixture.ts';
import { benchInvoiceJson, benchOrderJson, benchPdfInvoice } from './bench_answers.ts';
import { mountBenchPage, nextTask, settle } from './bench_page.tsx';
import { loadedTestState } from './test_state.ts';

export const INVOICES = 10_000;
export const ORDERS = 1_000;
export const PDF_LINES = 300;
const TICKETS = 3;
const TICKET_LINES = 8;
const DISHES = 2_000;
const TABLES = 40;

export type Screen = 'invoices' | 'orders' | 'grid' | 'box';

export interface PdfFigure {
  /** Milliseconds from the call to the bytes. */
  build: number;
  /** The longest a tap waited meanwhile, in milliseconds. */
  worstTap: number;
}

export interface ReadFigure {
  /** Milliseconds to parse the answer's text. */
  parse: number;
  /** Milliseconds to check every invoice of it, as the list reads it (building none). */
  check: number;
  /** Milliseconds to read every invoice of it with `fromJson` after that (the eager read). */
  build: number;
}

export interface ScreensBench {
  /** Reads the 10,000-invoice answer from its text, step by step. */
  readInvoices(): ReadFigure;
  /** Mounts the screen on its answer's JSON; milliseconds until its first cards (or boxes) are drawn. */
  firstRender(screen: Screen): Promise<number>;
  /** Builds the 300-line invoice's PDF on A4 or on the roll, tapping the page every 5 ms meanwhile. */
  pdf(paper: 'a4' | 'roll'): Promise<PdfFigure>;
}

declare global {
  interface Window {
    screensBench?: ScreensBench;
  }
}

const invoicesAnswer = JSON.stringify(Array.from({ length: INVOICES }, (_, index) => benchInvoiceJson(index, 5)));
const ordersAnswer = JSON.stringify(
  Array.from({ length: ORDERS }, (_, index) =>
    benchOrderJson(index, { tickets: TICKETS, lines: TICKET_LINES, tables: TABLES, dishes: DISHES }),
  ),
);

const tablesAnswer = JSON.stringify(
  Array.from({ length: TABLES }, (_, index) => ({ id: index + 1, name: `T${index + 1}`, deleted: index === 7 })),
);
const staysAnswer = JSON.stringify(benchStaysJson);

const pdfInvoices = { a4: benchPdfInvoice(2, PDF_LINES), roll: benchPdfInvoice(1, PDF_LINES) };

// The screens ask the back end through fetch: each request is answered at once with its answer's JSON, as the
// bytes a network hands over. The bytes are encoded once, before any figure: a body built from a text copies and
// encodes it (for 10,000 invoices longer than the screen takes), which no answer from the network costs.
const encoder = new TextEncoder();
const answers: [RegExp, Uint8Array][] = [
  [/\/api\/invoice\/$/, encoder.encode(invoicesAnswer)],
  [/\/api\/restaurant\/reservations\/$/, encoder.encode(ordersAnswer)],
  [/\/api\/restaurant\/tables\/$/, encoder.encode(tablesAnswer)],
];
const emptyAnswer = encoder.encode('[]');
window.fetch = (input) => {
  const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
  const bytes = answers.find(([path]) => path.test(url.pathname))?.[1] ?? emptyAnswer;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  return Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
};

/** The bookings views take the window's stays as the screen read them: here from the answer, inside the figure. */
function Bookings({ view }: { view: 'grid' | 'box' }): ReactElement {
  const [stays] = useState(() => (JSON.parse(staysAnswer) as unknown[]).map((json) => RoomReservationMini.fromJson(json)));
  if (view === 'box') {
    return (
      <RoomReservationsBoxView
        reservations={stays}
        days={benchWindow.days}
        selectedDate={benchFocus}
        fetchReservations={() => Promise.resolve()}
        reloadOnReturn={() => undefined}
      />
    );
  }
  return (
    <ReservationGridView
      reservations={stays.filter((stay) => !stay.isCancelled)}
      blockedRooms={benchBlockers}
      days={benchWindow.days}
      selectedDate={benchFocus}
      condensed={false}
      reloadOnReturn={() => undefined}
    />
  );
}

const SCREENS: Record<Screen, () => ReactElement> = {
  invoices: () => <InvoiceList />,
  orders: () => (
    <RestaurantInheritedWidgetState>
      <RestaurantAllOrders />
    </RestaurantInheritedWidgetState>
  ),
  grid: () => <Bookings view="grid" />,
  box: () => <Bookings view="box" />,
};

// What shows that a screen has drawn its answer.
const DRAWN: Record<Screen, string> = {
  invoices: 'article, [role="article"]',
  orders: '[data-testid="status-dot"]',
  grid: '[data-reservation]',
  box: '[aria-label="Day summary"]',
};

let showScreen: ((screen: Screen | null) => void) | null = null;

function BenchScreen() {
  const [screen, setScreen] = useState<Screen | null>(null);
  useEffect(() => {
    showScreen = setScreen;
  }, []);
  return <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>{screen !== null && SCREENS[screen]()}</div>;
}

async function firstRender(screen: Screen): Promise<number> {
  const show = showScreen;
  if (show === null) throw new Error('The bench page is not mounted yet');
  flushSync(() => {
    show(null);
  });
  settle();
  const started = performance.now();
  flushSync(() => {
    show(screen);
  });
  while (document.querySelector(DRAWN[screen]) === null) await nextTask();
  settle();
  return performance.now() - started;
}

async function pdf(paper: 'a4' | 'roll'): Promise<PdfFigure> {
  // A tap every 5 ms: how late each is handled is how long the page would keep a user waiting.
  let worstTap = 0;
  let tapping = true;
  const tap = () => {
    const due = performance.now() + 5;
    setTimeout(() => {
      worstTap = Math.max(worstTap, performance.now() - due);
      if (tapping) tap();
    }, 5);
  };
  const started = performance.now();
  tap();
  const bytes = await invoicePdf(pdfInvoices[paper], PDF_CONFIG);
  const build = performance.now() - started;
  tapping = false;
  if (bytes.length === 0) throw new Error('The PDF is empty');
  return { build, worstTap };
}

function readInvoices(): ReadFigure {
  const started = performance.now();
  const answer = parseAnswerJson(invoicesAnswer) as unknown[];
  const parsed = performance.now();
  for (const json of answer) Invoice.checkJson(json);
  const checked = performance.now();
  for (const json of answer) Invoice.fromJson(json);
  return { parse: parsed - started, check: checked - parsed, build: performance.now() - checked };
}

async function start(): Promise<void> {
  const dishes = Array.from({ length: DISHES }, (_, index) =>
    MenuItem.fromJson(menuItemJson({ id: index + 1, name: `Dish ${index + 1}` })),
  );
  const state = await loadedTestState({ lists: { rooms: () => Promise.resolve(benchRooms), menuItems: () => Promise.resolve(dishes) } });
  await mountBenchPage(state, <BenchScreen />, () => showScreen !== null);
  window.screensBench = { firstRender, pdf, readInvoices };
}

void start();
