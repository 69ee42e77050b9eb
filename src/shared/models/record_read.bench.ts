// Reading a month's answer of 10,000 invoices: the record kit's check of the whole answer (what the invoice list
// does, building only the invoices it shows) and its full read, against the schema library's own reading of the same
// schema (what the kit did before). Node, so only the ratios mean much; the Chromium bench of the invoice list
// measures the screen and the read in the browser.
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
const check = () => {
  for (const json of answer) Invoice.checkJson(json);
};
const library = () => {
  for (const json of answer) Invoice.schema.parse(json);
};

describe(`reading ${COUNT} invoices`, () => {
  bench('record kit, checked whole (built when shown)', check, { iterations: 5, warmupIterations: 1 });
  bench('record kit, every record built', kit, { iterations: 5, warmupIterations: 1 });
  bench('schema library alone', library, { iterations: 5, warmupIterations: 1 });
});

const checkTimes = Array.from({ length: 5 }, () => timed(check));
const kitTimes = Array.from({ length: 5 }, () => timed(kit));
const libraryTimes = Array.from({ length: 5 }, () => timed(library));
const [checked, built, library_] = [median(checkTimes), median(kitTimes), median(libraryTimes)];
// The goal: the list's read at least 5 times faster than reading with the library.
const ratio = library_ / checked;
report(
  `[bench] ${COUNT} invoices read in Node: checked whole ${checked.toFixed(0)} ms, ${ratio.toFixed(1)}x faster than the ` +
    `schema library alone (${library_.toFixed(0)} ms; goal ≥ 5x: ${ratio >= 5 ? 'within' : 'OVER'}); every record built ` +
    `${built.toFixed(0)} ms (${(library_ / built).toFixed(1)}x)`,
);
