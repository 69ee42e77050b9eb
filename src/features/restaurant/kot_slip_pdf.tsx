import { Document, Line, Page, pdf, StyleSheet, Svg, Text, View } from '@react-pdf/renderer';
import { PDF_AUTHOR } from '../../constants.ts';
import { dateTimeFmt } from '../../shared/dates/date_formats.ts';
import type { KitchenOrderTicket, KotSlipMetadata } from '../../shared/models/kitchen_order_ticket.ts';
import type { MenuItem } from '../../shared/models/product.ts';
import { pdfFontFamily } from '../../shared/pdf/pdf_fonts.ts';
import { dishesById } from './dishes_by_id.ts';
import { kotDishName } from './kot_dish_name.ts';

/** The 80 mm roll's 226.77 pt, less 20 pt the printers cannot reach. */
export const KOT_SLIP_WIDTH = 206.7716535433071;
/** 5 mm on every side. */
const MARGIN = 14.173228346456693;
const CONTENT_WIDTH = KOT_SLIP_WIDTH - 2 * MARGIN;
const BASE_SIZE = 11;
const TITLE_SIZE = 13;
const DASH = '3, 3';

const styles = StyleSheet.create({
  page: { padding: MARGIN, fontSize: BASE_SIZE, alignItems: 'center' },
  title: { fontSize: TITLE_SIZE, textAlign: 'center', width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  bold: { fontWeight: 'bold' },
  notes: { textAlign: 'center', width: '100%', marginVertical: 8 },
  name: { width: '80%' },
  quantity: { width: '20%', textAlign: 'right' },
});

function DashedDivider() {
  return (
    <Svg width={CONTENT_WIDTH} height={1}>
      <Line x1={0} y1={0.5} x2={CONTENT_WIDTH} y2={0.5} stroke="black" strokeWidth={1} strokeDasharray={DASH} />
    </Svg>
  );
}

/**
 * The slip of one ticket on the 80 mm roll, on pages as high as the paper format supplied: the parent's heading,
 * the time and number, the kitchen notes, then the lines not cancelled with their quantities. A ticket longer than
 * one page continues on further pages of the same size. Answers the PDF's bytes.
 */
export async function buildKotSlip(
  ticket: KitchenOrderTicket,
  menuItems: readonly MenuItem[],
  metadata: KotSlipMetadata,
  pageHeight: number,
): Promise<Uint8Array> {
  const dishes = dishesById(menuItems);
  const lines = ticket.items
    .filter((line) => !line.cancelled)
    .map((line) => ({ name: kotDishName(dishes.get(line.menuItem)), quantity: String(line.quantity) }));
  const created = dateTimeFmt.format(ticket.created);
  const number = `#${ticket.displayId}`;
  const fontFamily = await pdfFontFamily([metadata.title, metadata.notes, created, number, ...lines.map((line) => line.name)]);

  const document = (
    <Document title={`orvane-kot-${ticket.displayId}`} author={PDF_AUTHOR}>
      <Page size={[KOT_SLIP_WIDTH, pageHeight]} style={[styles.page, { fontFamily }]}>
        <Text style={styles.title}>{metadata.title}</Text>
        <View style={{ height: 16 }} />
        <View style={styles.row}>
          <Text style={styles.bold}>{created}</Text>
          <Text style={styles.bold}>{number}</Text>
        </View>
        {metadata.notes !== '' && <Text style={styles.notes}>{metadata.notes}</Text>}
        <DashedDivider />
        {lines.map((line, index) => (
          <View key={index} style={styles.row} wrap={false}>
            <Text style={styles.name}>{line.name}</Text>
            <Text style={styles.quantity}>{line.quantity}</Text>
          </View>
        ))}
        <DashedDivider />
        <View style={{ height: 24 }} />
        <DashedDivider />
      </Page>
    </Document>
  );
  const blob = await pdf(document).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
