/*
 * Takes values through `toTransfer`, a structured clone and `fromTransfer`, and checks that
 * classes, fields and date-times survive. Both directions get the same class list, because a
 * record travels with its class's index in it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dates/date_time.ts';
import { Invoice } from './invoice.ts';
import { invoiceJson, lineJson } from './invoice_fixture.ts';
import { Line } from './invoice_line.ts';
import { Party } from './party.ts';
import { Product } from './product.ts';
import { Tax } from './tax.ts';
import { TaxSummery } from './tax_summery.ts';
import { fromTransfer, toTransfer } from './record_transfer.ts';

/**
 * Nested records need their classes here too: a `Line` cannot be sent unless `Product` is listed.
 */
const CLASSES = [Invoice, Line, Party, Product, Tax, TaxSummery];

describe('records sent to a worker', () => {
  it('come back of their classes with the same fields, date-times at the same instant and zone', () => {
    // Sent once as local and once as UTC, so that one instant must come back with two different
    // `isUtc` values.
    const local = DateTime.local(2025, 1, 5, 9, 30);
    const sent = {
      party: Party.fromJson(invoiceJson().buyer),
      line: Line.fromJson(lineJson()),
      when: [local, local.toUtc()],
      plain: { text: 'a', count: 2, none: null, gone: undefined },
      byName: new Map([['a', Party.fromJson(invoiceJson().seller)]]),
    };
    // `structuredClone` strips prototypes as posting to a worker would, so the classes must come
    // from the rebuild.
    const back = fromTransfer(structuredClone(toTransfer(sent, CLASSES)), CLASSES) as typeof sent;
    expect(back.party).toBeInstanceOf(Party);
    expect(back.party).toEqual(sent.party);
    expect(back.line).toBeInstanceOf(Line);
    expect(back.line.product).toBeInstanceOf(Product);
    expect(back.line.product.name).toBe(sent.line.product.name);
    // Compared by hand because `toEqual` does not look into the private field that holds the
    // instant.
    expect(back.line.dt.isAtSameMomentAs(sent.line.dt) && back.line.dt.isUtc === sent.line.dt.isUtc).toBe(true);
    expect(back.when.map((each) => [each.millisecondsSinceEpoch, each.isUtc])).toEqual([
      [local.millisecondsSinceEpoch, false],
      [local.millisecondsSinceEpoch, true],
    ]);
    expect(back.plain).toEqual(sent.plain);
    expect(back.byName.get('a')).toBeInstanceOf(Party);
  });

  it('refuse a record of a class the list lacks, naming it', () => {
    // `Party` is listed so that the buyer and seller pass and the refusal comes from a nested
    // line.
    expect(() => toTransfer([Invoice.fromJson(invoiceJson())], [Invoice, Party])).toThrow(/A Line cannot be sent/);
  });
});
