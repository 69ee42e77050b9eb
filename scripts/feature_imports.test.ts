/*
 * Runs the import scan, and the check built on its result, over a few sources held in memory.
 * Relative imports are resolved from the map's keys alone, so none of the named files has to
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { featureImportProblems, featureImports } from './feature_imports.ts';

/**
 * Here guests and invoices import each other, invoice_list.tsx reaches a file outside public/, and
 * the report screen imports shared code, which belongs to no feature.
 */
const sources = new Map([
  ['features/guests/guest_list.tsx', "import { InvoiceService } from '../invoices/public/invoice_service.ts';"],
  ['features/invoices/public/invoice_service.ts', "import type { X } from '../../guests/public/guest_card.tsx';"],
  ['features/invoices/invoice_list.tsx', "const page = import('../reports/report_screen.tsx');"],
  ['features/reports/report_screen.tsx', "export { Guest } from '../../shared/models/guest.ts';"],
  ['features/reports/report_screen.test.tsx', "import { InvoiceCard } from '../invoices/invoice_card.tsx';"],
]);

describe('the walls between features', () => {
  it('finds static, type-only and dynamic imports into another feature, and leaves tests out', () => {
    expect(featureImports(sources).map(({ file, target }) => `${file} -> ${target}`)).toEqual([
      'features/guests/guest_list.tsx -> features/invoices/public/invoice_service.ts',
      'features/invoices/public/invoice_service.ts -> features/guests/public/guest_card.tsx',
      'features/invoices/invoice_list.tsx -> features/reports/report_screen.tsx',
    ]);
  });

  it('names a private import and a pair importing each other', () => {
    // Private imports come first, then the pairs. A pair is reported once, with the alphabetically
    // smaller name in front.
    expect(featureImportProblems(featureImports(sources))).toEqual([
      "features/invoices/invoice_list.tsx imports features/reports/report_screen.tsx, which is not in its feature's public/ folder",
      'features/guests and features/invoices import each other',
    ]);
  });

  it('passes features that use each other one way, through public/', () => {
    // Only the guests file remains, so nothing imports back from invoices.
    const oneWay = new Map([...sources].filter(([file]) => file.startsWith('features/guests/')));
    expect(featureImportProblems(featureImports(oneWay))).toEqual([]);
  });
});
