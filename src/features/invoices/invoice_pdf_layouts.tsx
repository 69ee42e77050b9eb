// The invoice PDFs: the A4 layout (room and hall invoices) and the 80 mm roll (restaurant and room-service
// invoices, one flow per day for a print by date). Every text is in the packaged family, bold in its bold face,
// with fallback faces for scripts it lacks, so any guest's name prints. The documents carry no title or author.
import {
  Document,
  type DocumentProps,
  Line as SvgLine,
  Page,
  type PageProps,
  pdf,
  Svg,
  Text,
  type TextProps,
  View,
} from '@react-pdf/renderer';
import { createElement, type ReactElement } from 'react';
import { ROLL_INVOICE_CLOSING_LINE } from '../../constants.ts';
import type { UserConfig } from '../../shared/models/user_config.ts';
import { dateTimeFmt, longDateTimeFmt } from '../../shared/dates/date_formats.ts';
import { InvoiceCategory, type Invoice } from '../../shared/models/invoice.ts';
import { printsOnRoll } from './invoice_paper.ts';
import type { Line } from '../../shared/models/invoice_line.ts';
import type { TaxSummery } from '../../shared/models/tax_summery.ts';
import { noDecimals, plainNumberText, twoDecimals } from '../../shared/text/number_formats.ts';
import { pdfFontFamily } from '../../shared/pdf/pdf_fonts.ts';
import { pdfFitsOnOneLine } from '../../shared/pdf/pdf_line_fit.ts';
import type { PdfPageFormat } from '../../platform/pdf_printer.ts';
import { linesGroupedByDates } from './lines_grouped_by_dates.ts';

/** What the layouts read from the signed-in user's configuration. */
export type InvoicePdfConfig = Pick<
  UserConfig,
  'orgNameHotel' | 'invoiceHeadRoom' | 'invoiceBottomRoom' | 'invoiceHeadRestaurant' | 'invoiceBottomRestaurant'
>;

const MM = 72 / 25.4;
const CM = 10 * MM;

/** A4, 21.0 × 29.7 cm. */
export const INVOICE_A4_FORMAT: PdfPageFormat = { width: 21 * CM, height: 29.7 * CM };
/** The receipt roll: 80 mm wide, pages of the A4 height; no page margins. */
export const INVOICE_ROLL_FORMAT: PdfPageFormat = { width: 80 * MM, height: 29.7 * CM };

const A4_MARGIN = 2 * CM;
const A4_TEXT_SIZE = 12;
const ROLL_SIDE_MARGIN = 2 * MM;
const ROLL_TEXT_SIZE = 11;
const DASH = '3 3';

/** A whole document, ready to be turned into bytes. */
export type PdfDocument = ReactElement<DocumentProps>;
/** One flow of pages. */
export type PdfFlow = ReactElement<PageProps>;

const bold = { fontWeight: 700 } as const;

// The PDF library prints a character that no face of the family has in its standard Helvetica, and no face has a
// glyph for a line break or a tab: texts from settings and guests are printed line by line, with blanks for tabs.
const CONTROLS = /[\p{Cc}\p{Cf}]/gu;

/** The text on one line: line breaks, tabs and other control characters as blanks. */
function oneLine(text: string): string {
  return text.replace(CONTROLS, ' ');
}

/** One Text per line of a text that may span several. */
function MultilineText({ text, style }: { text: string; style?: TextProps['style'] }): ReactElement {
  return (
    <>
      {text.split(/\r\n|\r|\n/).map((line, index) => (
        <Text key={index} style={style}>
          {oneLine(line)}
        </Text>
      ))}
    </>
  );
}

function Space({ height }: { height: number }): ReactElement {
  return <View style={{ height }} />;
}

function SolidDivider(): ReactElement {
  return <View style={{ borderBottomWidth: 1, borderBottomColor: '#000', borderBottomStyle: 'solid', marginVertical: 4 }} />;
}

function DashedDivider({ width }: { width: number }): ReactElement {
  return (
    <Svg width={width} height={9} style={{ marginVertical: 0 }}>
      <SvgLine x1={0} y1={4.5} x2={width} y2={4.5} strokeWidth={1} stroke="#000" strokeDasharray={DASH} />
    </Svg>
  );
}

/** The columns of the lines table: the width 7 : 2 : 3, the first keeping 4 pt from the second. */
interface Columns {
  readonly what: number;
  readonly rate: number;
  readonly amount: number;
}

const GAP_AFTER_WHAT = 4;

// Computed once per document rather than laid out as flex rows: a table of hundreds of lines is most of a
// document's layout work. The widths are those the rows' flex shares gave (the first cell's gap inside its share).
function columns(contentWidth: number): Columns {
  const shared = contentWidth - GAP_AFTER_WHAT;
  return { what: GAP_AFTER_WHAT + (shared * 7) / 12, rate: (shared * 2) / 12, amount: (shared * 3) / 12 };
}

/** One row of the table: its three texts at fixed widths. */
function TableRow({
  texts,
  columns: widths,
  whatStyle,
}: {
  texts: [string, string, string];
  columns: Columns;
  whatStyle?: object;
}): ReactElement {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <Text style={{ width: widths.what, paddingRight: GAP_AFTER_WHAT, ...whatStyle }}>{texts[0]}</Text>
      <Text style={{ width: widths.rate, textAlign: 'right' }}>{texts[1]}</Text>
      <Text style={{ width: widths.amount, textAlign: 'right' }}>{texts[2]}</Text>
    </View>
  );
}

/** A row with its two texts at its two ends, centred vertically. */
function SummaryRow({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }): ReactElement {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text>{label}</Text>
      <Text style={{ textAlign: 'right', ...valueStyle }}>{value}</Text>
    </View>
  );
}

function lineText(line: Line): string {
  return oneLine(`${noDecimals(line.qt)}x ${line.desc === '' ? line.product.name : line.desc}`);
}

type RowTexts = [string, string, string];

/**
 * Rows that each fit on one line, as one text per column with a line per row: the library lays out three texts
 * for the whole run instead of a row of three for every line (it lays out what is left of a page again for each
 * page it breaks, so the table's node count weighs on every page). The lines are as high as single rows, and a
 * page break splits the three texts after the same line, as it would break between rows.
 */
function ColumnRows({ rows, columns: widths }: { rows: readonly RowTexts[]; columns: Columns }): ReactElement {
  const column = (index: 0 | 1 | 2) => rows.map((row) => row[index]).join('\n');
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <Text orphans={1} widows={1} style={{ width: widths.what, paddingRight: GAP_AFTER_WHAT }}>
        {column(0)}
      </Text>
      <Text orphans={1} widows={1} style={{ width: widths.rate, textAlign: 'right' }}>
        {column(1)}
      </Text>
      <Text orphans={1} widows={1} style={{ width: widths.amount, textAlign: 'right' }}>
        {column(2)}
      </Text>
    </View>
  );
}

function fitsOnOneLine(texts: RowTexts, widths: Columns, fontSize: number): boolean {
  const room = [widths.what - GAP_AFTER_WHAT, widths.rate, widths.amount];
  return texts.every((text, index) => pdfFitsOnOneLine(text, fontSize, room[index] ?? 0));
}

/**
 * One row per line: "3x Coffee" | unit price | total. Runs of rows that fit on one line are drawn as column texts;
 * a row that may wrap or needs a fallback face is a row of its own, broken by the library as before.
 */
export function invoiceLines(lines: readonly Line[], widths: Columns, fontSize: number): ReactElement[] {
  const blocks: ReactElement[] = [];
  let run: RowTexts[] = [];
  const endRun = () => {
    if (run.length > 0) blocks.push(<ColumnRows key={`run-${blocks.length}`} rows={run} columns={widths} />);
    run = [];
  };
  for (const [index, line] of lines.entries()) {
    const texts: RowTexts = [lineText(line), twoDecimals(line.unitPrice), twoDecimals(line.totalAmt)];
    if (fitsOnOneLine(texts, widths, fontSize)) {
      run.push(texts);
      continue;
    }
    endRun();
    blocks.push(<TableRow key={`${index}-${line.sl}`} columns={widths} texts={texts} />);
  }
  endRun();
  return blocks;
}

/** The total before taxes and the discount. */
export function aboveTaxes(invoice: Invoice): ReactElement[] {
  return [
    <SummaryRow
      key="before"
      label="Total before taxes"
      value={twoDecimals(invoice.valTotInvoiceAmt + invoice.valTotDiscount - invoice.valTotTax)}
    />,
    <SummaryRow key="discount" label={`Discount ${twoDecimals(invoice.discountRt)}%`} value={`-${twoDecimals(invoice.valTotDiscount)}`} />,
  ];
}

/** "9.00% CGST on 500.00" | 45.0 */
export function invoiceTaxes(rows: readonly TaxSummery[]): ReactElement[] {
  return rows.map((row, index) => (
    <SummaryRow
      key={`${index}-${row.name}`}
      label={oneLine(`${twoDecimals(row.rate)}% ${row.name} on ${twoDecimals(row.on)}`)}
      value={plainNumberText(row.amount)}
    />
  ));
}

/** What was paid, the rounding and what to pay. */
export function invoiceSummery(invoice: Invoice): ReactElement[] {
  return [
    <SummaryRow key="paid" label="Advance paid" value={twoDecimals(invoice.payPaid)} />,
    <SummaryRow key="round" label="Round off" value={twoDecimals(invoice.valTotInvoiceAmtWhole - invoice.valTotInvoiceAmt)} />,
    <SummaryRow key="pay" label="Pay" value={twoDecimals(invoice.payDue)} valueStyle={{ ...bold, fontSize: 12 }} />,
  ];
}

/** The roll's heading: the property, the restaurant's head text and the invoice's title. */
export function restaurantInvoiceHeader(invoice: Invoice, config: InvoicePdfConfig): ReactElement {
  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={{ ...bold, fontSize: 12, textAlign: 'center' }}>{oneLine(config.orgNameHotel)}</Text>
      <MultilineText text={config.invoiceHeadRestaurant} style={{ textAlign: 'center' }} />
      <View style={{ marginVertical: 4, alignItems: 'center' }}>
        <MultilineText text={invoice.title} style={{ textAlign: 'center' }} />
      </View>
    </View>
  );
}

/** Every text an invoice's layouts may print, for the choice of fallback faces. */
function printedTexts(invoice: Invoice, config: InvoicePdfConfig): string[] {
  const buyer = invoice.buyer;
  return [
    config.orgNameHotel,
    config.invoiceHeadRoom,
    config.invoiceBottomRoom,
    config.invoiceHeadRestaurant,
    config.invoiceBottomRestaurant,
    ROLL_INVOICE_CLOSING_LINE,
    invoice.title,
    invoice.docNoString ?? '-',
    buyer.name,
    buyer.address,
    buyer.cityDistrictTown,
    buyer.state,
    buyer.pincode,
    buyer.email ?? '',
    buyer.taxNumber ?? '',
    ...invoice.lines.map(lineText),
    ...invoice.taxSummery.map((row) => row.name),
  ];
}

function BuyerBlock({ invoice }: { invoice: Invoice }): ReactElement {
  const buyer = invoice.buyer;
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text>To,</Text>
      <Text style={bold}>{oneLine(buyer.name)}</Text>
      <Text>{oneLine(`${buyer.address}, ${buyer.cityDistrictTown}`)}</Text>
      <Text>{oneLine(`${buyer.state}, ${buyer.pincode}`)}</Text>
      <Text>{`Phone: (+${buyer.contactNumberCountryCode}) ${buyer.contactNumber}`}</Text>
      {buyer.email !== null && buyer.email !== '' && <Text>{oneLine(`Email: ${buyer.email}`)}</Text>}
      {buyer.taxNumber !== null && buyer.taxNumber !== '' && <Text>{oneLine(`Tax: ${buyer.taxNumber}`)}</Text>}
    </View>
  );
}

/** The A4 document of an invoice: one flow. An invoice without a number prints "-" in its place. */
export async function invoiceA4Template1(invoice: Invoice, config: InvoicePdfConfig): Promise<PdfDocument> {
  const fontFamily = await pdfFontFamily(printedTexts(invoice, config));
  const cell = (grow: number) => ({ flexGrow: grow, flexShrink: 1, flexBasis: 0 });
  const table = columns(INVOICE_A4_FORMAT.width - 2 * A4_MARGIN);
  return (
    <Document>
      <Page size={INVOICE_A4_FORMAT} wrap style={{ padding: A4_MARGIN, fontFamily, fontSize: A4_TEXT_SIZE }}>
        <View style={{ alignItems: 'flex-start' }}>
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
            <View style={{ alignItems: 'flex-end' }}>
              <Text style={{ ...bold, fontSize: 12 }}>{oneLine(config.orgNameHotel)}</Text>
              <MultilineText text={config.invoiceHeadRoom} style={{ textAlign: 'right' }} />
            </View>
          </View>
        </View>
        <SolidDivider />
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={cell(5)}>
            <BuyerBlock invoice={invoice} />
          </View>
          <View style={cell(2)} />
          <View style={{ ...cell(5), alignItems: 'flex-end' }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'flex-end' }}>
              <Text>Invoice:</Text>
              <Text style={{ ...bold, fontSize: 14 }}>{oneLine(invoice.docNoString ?? '-')}</Text>
            </View>
            <Text>{dateTimeFmt.format(invoice.docDate)}</Text>
          </View>
        </View>
        <Space height={8} />
        <Text>{oneLine(`Desc: ${invoice.title}`)}</Text>
        <Space height={8} />
        <SolidDivider />
        <TableRow columns={table} texts={['Product', 'Rate', 'Amount']} />
        <SolidDivider />
        {invoiceLines(invoice.lines, table, A4_TEXT_SIZE)}
        <SolidDivider />
        {aboveTaxes(invoice)}
        {invoiceTaxes(invoice.taxSummery)}
        {invoiceSummery(invoice)}
        <SolidDivider />
        <View style={{ alignItems: 'center' }}>
          <MultilineText text={config.invoiceBottomRoom} style={{ textAlign: 'center' }} />
        </View>
      </Page>
    </Document>
  );
}

/** One roll flow of an invoice on the given page format (80 mm wide, page margins 0). */
export async function thermalPrinterTemplate(invoice: Invoice, config: InvoicePdfConfig, format: PdfPageFormat): Promise<PdfFlow> {
  const fontFamily = await pdfFontFamily(printedTexts(invoice, config));
  const contentWidth = format.width - 2 * ROLL_SIDE_MARGIN;
  const table = columns(contentWidth);
  const groups = [...linesGroupedByDates(invoice.lines)];
  const dated = groups.length > 1 && (invoice.category === InvoiceCategory.restaurant || invoice.category === InvoiceCategory.roomService);
  return (
    <Page size={format} wrap style={{ paddingHorizontal: ROLL_SIDE_MARGIN, paddingVertical: 0, fontFamily, fontSize: ROLL_TEXT_SIZE }}>
      <Space height={8} />
      <View style={{ alignItems: 'center' }}>
        {restaurantInvoiceHeader(invoice, config)}
        <Text style={{ marginTop: 2, marginBottom: 4 }}>TAX INVOICE</Text>
        <Text style={bold}>{oneLine(invoice.docNoString ?? '-')}</Text>
        <Text style={bold}>{longDateTimeFmt.format(invoice.docDate)}</Text>
      </View>
      <DashedDivider width={contentWidth} />
      <TableRow columns={table} texts={['Product', 'Rate', 'Amount']} />
      <DashedDivider width={contentWidth} />
      {groups.map(([date, lines]) => (
        <View key={date}>
          {dated && <Text style={{ marginTop: 4 }}>{date}</Text>}
          {invoiceLines(lines, table, ROLL_TEXT_SIZE)}
        </View>
      ))}
      <DashedDivider width={contentWidth} />
      {aboveTaxes(invoice)}
      {invoiceTaxes(invoice.taxSummery)}
      {invoiceSummery(invoice)}
      <DashedDivider width={contentWidth} />
      <View style={{ alignItems: 'center' }}>
        <MultilineText text={config.invoiceBottomRestaurant} style={{ textAlign: 'center' }} />
        <MultilineText text={ROLL_INVOICE_CLOSING_LINE} style={{ textAlign: 'center' }} />
      </View>
      <Space height={8} />
    </Page>
  );
}

/** A roll document of the given flows, in their order. */
export function thermalPrinterPwDocument(flows: readonly PdfFlow[]): Promise<PdfDocument> {
  return Promise.resolve(createElement(Document, {}, ...flows));
}

/** The bytes of a document. */
export async function pdfBytes(document: PdfDocument): Promise<Uint8Array> {
  const blob = await pdf(document).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

/** The bytes of one invoice's document in the layout of its category, or of a day split's roll. */
export async function buildPdf(kind: 'invoice' | 'days', invoices: readonly Invoice[], config: InvoicePdfConfig): Promise<Uint8Array> {
  const [first] = invoices;
  if (kind === 'invoice' && first !== undefined && !printsOnRoll(first)) return pdfBytes(await invoiceA4Template1(first, config));
  const flows = await Promise.all(invoices.map((invoice) => thermalPrinterTemplate(invoice, config, INVOICE_ROLL_FORMAT)));
  return pdfBytes(await thermalPrinterPwDocument(flows));
}
