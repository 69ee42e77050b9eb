// Indexes and columns for a property of real size: the free-room check reads one room's bookings from the
// first date asked on; a blocker's rooms are found by room; a stored invoice keeps the layout of its content, so
// that it is answered without being parsed (invoices/stored_invoice_text.ts), and the mini invoices of a range
// come from an index alone.
import { contentLayout } from '../invoices/content_layout.ts';
import type { Migration } from './migrations.ts';

export const SIZE_MIGRATIONS: readonly Migration[] = [
  {
    id: 40,
    name: 'bookings by room and departure, blocked rooms by room',
    up: (db) => {
      db.exec(`
        CREATE INDEX room_reservations_room_end ON room_reservations (room_id, end_at);
        CREATE INDEX reservation_blocker_rooms_room ON reservation_blocker_rooms (room_id);
      `);
    },
  },
  {
    id: 41,
    name: 'layout of the stored invoices, mini invoices by an index',
    up: (db) => {
      db.exec(`
        ALTER TABLE invoices ADD COLUMN taxes_at INTEGER;
        ALTER TABLE invoices ADD COLUMN title_at INTEGER;
        ALTER TABLE invoices ADD COLUMN discount_at INTEGER;
        ALTER TABLE invoices ADD COLUMN totals TEXT;
      `);
      const store = db.prepare<[number | null, number | null, number | null, string | null, number]>(
        'UPDATE invoices SET taxes_at = ?, title_at = ?, discount_at = ?, totals = ? WHERE id = ?',
      );
      for (const row of db.prepare<[], { id: number; content: string }>('SELECT id, content FROM invoices').all()) {
        const layout = contentLayout(row.content);
        store.run(layout?.taxes_at ?? null, layout?.title_at ?? null, layout?.discount_at ?? null, layout?.totals ?? null, row.id);
      }
      db.exec(`
        -- A content changed in place loses its layout, and is then answered by parsing it.
        CREATE TRIGGER invoices_content_layout AFTER UPDATE OF content ON invoices BEGIN
          UPDATE invoices SET taxes_at = NULL, title_at = NULL, discount_at = NULL, totals = NULL WHERE id = NEW.id;
        END;
        CREATE INDEX invoices_org_date_mini
          ON invoices (org_id, doc_date, id, category, doc_no, doc_no_string, settled, totals);
      `);
    },
  },
];
