import { describe, expect, it } from 'vitest';
import { yogaWasmBytes } from './yoga_wasm_plugin.ts';

describe('the layout engine as a file', () => {
  it('holds the WebAssembly module of the engine\'s script, valid for the browser to compile', async () => {
    const bytes = new Uint8Array(yogaWasmBytes());
    expect([...bytes.subarray(0, 4)]).toEqual([0x00, 0x61, 0x73, 0x6d]);
    expect(WebAssembly.validate(bytes)).toBe(true);
    const module = await WebAssembly.compile(bytes);
    expect(WebAssembly.Module.exports(module).length).toBeGreaterThan(0);
  });
});
