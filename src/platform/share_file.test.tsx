/*
 * Checks when the browser sharer uses the share sheet and when it falls back to a download. Each
 * case fits `navigator` with a fake sheet or leaves it without one, and a replaced anchor click
 * records the file name instead of saving anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFileSharer } from './share_file.ts';

let downloads: string[];
beforeEach(() => {
  downloads = [];
  Object.assign(URL, { createObjectURL: () => 'blob:file', revokeObjectURL: () => undefined });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // These were assigned straight onto `navigator`, so restoring the mocks does not take them away;
  // left behind, they would give the case without Web Share a sheet.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

const bytes = new TextEncoder().encode('Number,Description');

describe('browserFileSharer', () => {
  // The columns after the title are the sheet's answer (null for a browser without Web Share),
  // what `canShare` says, the way the file should go, and whether the call should reject. Only an
  // AbortError is swallowed, so NotAllowedError reaches the caller.
  it.each<[string, (() => Promise<void>) | null, boolean, 'shared' | 'downloaded', boolean]>([
    ['shares where the browser can share files', () => Promise.resolve(), true, 'shared', false],
    ['takes a cancelled sheet for done', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), true, 'shared', false],
    ['fails when the sheet fails', () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')), true, 'shared', true],
    ['downloads where files cannot be shared', () => Promise.resolve(), false, 'downloaded', false],
    ['downloads without Web Share', null, false, 'downloaded', false],
  ])('%s', async (_case, answer, canShare, outcome, fails) => {
    const share = vi.fn((_data: ShareData) => (answer === null ? Promise.resolve() : answer()));
    if (answer !== null) Object.assign(navigator, { share, canShare: () => canShare });
    const done = browserFileSharer(bytes, 'text/csv', 'invoices_2025-01-05_2025-01-06.csv');
    if (fails) await expect(done).rejects.toThrow('Permission denied');
    else await expect(done).resolves.toBeUndefined();
    if (outcome === 'shared') {
      const file = share.mock.calls[0]?.[0].files?.[0];
      expect(file).toMatchObject({ name: 'invoices_2025-01-05_2025-01-06.csv', type: 'text/csv' });
      expect(downloads).toEqual([]);
    } else {
      expect(share).not.toHaveBeenCalled();
      expect(downloads).toEqual(['invoices_2025-01-05_2025-01-06.csv']);
    }
  });
});
