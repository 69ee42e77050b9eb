/*
 * Checks both halves of splitting the layout engine, against the installed yoga-layout package:
 * the WebAssembly bytes must compile alone, and the script left behind must still work when handed
 * them.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import wrapAssembly from '../node_modules/yoga-layout/dist/src/wrapAssembly.js';
import { withoutInlineWasm, yogaWasmBytes } from './yoga_wasm_plugin.ts';

const ENGINE_SCRIPT = new URL('../node_modules/yoga-layout/dist/binaries/yoga-wasm-base64-esm.js', import.meta.url);

describe('the layout engine as a file', () => {
  it("holds the WebAssembly module of the engine's script, valid for the browser to compile", async () => {
    const bytes = new Uint8Array(yogaWasmBytes());
    // These four bytes, a zero followed by "asm", open every WebAssembly binary.
    expect([...bytes.subarray(0, 4)]).toEqual([0x00, 0x61, 0x73, 0x6d]);
    expect(WebAssembly.validate(bytes)).toBe(true);
    const module = await WebAssembly.compile(bytes);
    expect(WebAssembly.Module.exports(module).length).toBeGreaterThan(0);
  });

  it("leaves the engine's script without its inline copy, still laying out with the bytes it is handed", async () => {
    const script = readFileSync(ENGINE_SCRIPT, 'utf8');
    const stripped = withoutInlineWasm(script);
    expect(script.length - stripped.length).toBeGreaterThan(90_000);
    // The empty data: URL left in the script passes, because no run of base64 characters follows
    // its comma.
    expect(stripped).not.toMatch(/base64,[A-Za-z0-9+/=]{100}/);
    const folder = mkdtempSync(join(tmpdir(), 'orvane-yoga-'));
    try {
      // The stripped script exists only as text, so it is written out to be imported; the .mjs
      // extension marks it as an ES module.
      const path = join(folder, 'engine.mjs');
      writeFileSync(path, stripped);
      const { default: load } = (await import(/* @vite-ignore */ pathToFileURL(path).href)) as {
        default: (options: { wasmBinary: Uint8Array }) => Promise<unknown>;
      };
      const yoga = wrapAssembly(await load({ wasmBinary: new Uint8Array(yogaWasmBytes()) }));
      const node = yoga.Node.create();
      node.setWidth(120);
      // With no available width or height given, the 120 can only come from the node's own width.
      node.calculateLayout(undefined, undefined);
      expect(node.getComputedWidth()).toBe(120);
    } finally {
      // Runs even when an expectation above fails, so no folder is left behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('refuses an engine script without the inline copy it expects', () => {
    // A script without the data: URL must throw rather than come back unchanged.
    expect(() => withoutInlineWasm('var H="engine.wasm";')).toThrow("The layout engine's script holds no WebAssembly data: URL");
  });
});
