// Invoices: the numbered invoice of a parent (room booking, its room service, restaurant order or hall
// booking) with the content it was generated with, its payments, and the instant-payment details of a property.
import type { Migration } from './migrations.ts';

/**
 * Creates the invoice tables in one step: invoices, their payments, and the payment details of a
 * property. Payments hang on an invoice and go with it, while the details hang directly on the
 * organisation.
 */
export const INVOICE_MIGRATIONS: readonly Migration[] = [
  {
    id: 20,
    name: 'invoices with their payments; instant-payment details of a property',
    up: (db) => {
      // parent_id has no foreign key, because the table it points into depends on parent_kind; the
      // database therefore neither checks that the parent exists nor removes the invoice with it.
      // Room booking 12 may have one 'room' and one 'room_service' invoice, but a second 'room'
      // one is refused. Within an organisation doc_no_string must be unique, doc_no alone need not
      // be. share_token is unique across all organisations. org_id as primary key limits
      // org_instant_payment to one row per property.
      db.exec(`
        -- "content" is the JSON of the lines, parties, tax rows and totals as generated (decimals as
        -- texts); later changes of the parent leave it alone. One invoice per parent.
        CREATE TABLE invoices (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          parent_kind TEXT NOT NULL CHECK (parent_kind IN ('room', 'room_service', 'restaurant', 'hall')),
          parent_id INTEGER NOT NULL,
          category INTEGER NOT NULL CHECK (category IN (1, 2, 3, 4)),
          doc_no INTEGER NOT NULL,
          doc_no_string TEXT NOT NULL,
          doc_date TEXT NOT NULL,          -- UTC instant with "Z"
          settled INTEGER NOT NULL DEFAULT 0 CHECK (settled IN (0, 1)),
          content TEXT NOT NULL,
          share_token TEXT NOT NULL UNIQUE,
          created_at TEXT NOT NULL,
          UNIQUE (org_id, parent_kind, parent_id),
          UNIQUE (org_id, doc_no_string)
        );
        CREATE INDEX invoices_org_date ON invoices (org_id, doc_date);

        CREATE TABLE invoice_payments (
          id INTEGER PRIMARY KEY,
          org_id INTEGER NOT NULL REFERENCES organisations(id) ON DELETE CASCADE,
          invoice_id INTEGER NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
          method INTEGER NOT NULL,
          amount TEXT NOT NULL
        );
        CREATE INDEX invoice_payments_invoice ON invoice_payments (invoice_id);

        -- A property that takes UPI payments (and, optionally, bank transfers) offers them on its invoices.
        CREATE TABLE org_instant_payment (
          org_id INTEGER PRIMARY KEY REFERENCES organisations(id) ON DELETE CASCADE,
          upi_id TEXT NOT NULL,
          payee_name TEXT NOT NULL,
          bank_name TEXT,
          account_name TEXT,
          account_number TEXT,
          ifsc TEXT
        );
      `);
    },
  },
];
