// Reading a month's answer of 10,000 invoices: the record kit's reader against the schema library's own reading of
// the same schema (what the kit did before). Node, so only the ratio means much; the Chromium bench of the invoice
// list measures the screen.
import { bench, describe } from 'vitest';
import { median, report } from '../../test_support/bench_figures.ts';
import { Invoice } from './invoice.ts';
import { invoiceJson, lineJson } from './invoice_fixture.ts';
import { partyJson } from './party_fixture.ts';

const COUNT = 10_000;
const answer = JSON.parse(
  JSON.stringify(
    Array.from({ length: COUNT }, (_, index) =>
      invoiceJson({
        id: index + 1,
        category: 1 + (index % 4),
        doc_no_string: `SS/2025/${index + 1}`,
        buyer: partyJson({ name: `Guest ${index + 1}` }),
        lines: [lineJson({ sl: 1 }), lineJson({ sl: 2 }), lineJson({ sl: 3 })],
      }),
    ),
  ),
) as unknown[];

function timed(read: () => void): number {
  const started = performance.now();
  read();
  return performance.now() - started;
}

const kit = () => {
  for (const json of answer) Invoice.fromJson(json);
};
const library = () => {
  for (const json of answer) Invoice.schema.parse(json);
};

describe(`reading ${COUNT} invoices`, () => {
  bench('record kit', kit, { iterations: 5, warmupIterations: 1 });
  bench('schema library alone', library, { iterations: 5, warmupIterations: 1 });
});

const kitTimes = Array.from({ length: 5 }, () => timed(kit));
const libraryTimes = Array.from({ length: 5 }, () => timed(library));
report(
  `[bench] ${COUNT} invoices read: record kit median ${median(kitTimes).toFixed(0)} ms; the schema library alone on ` +
    `the same schema ${median(libraryTimes).toFixed(0)} ms (comparison)`,
);
