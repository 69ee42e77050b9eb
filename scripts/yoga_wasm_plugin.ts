import { readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The PDF layout engine ships its WebAssembly inside its script as a data: URL and fetches that URL, which the
// page's policy (connect-src 'self') refuses. The build redirects the engine's loader to one that fetches the
// same bytes as a file of the build, and drops the inline copy from the engine's script (it reads the bytes it is
// handed instead).
const ENGINE_LOADER = 'yoga-layout/load';
const WASM_URL_MODULE = 'virtual:yoga-wasm-url';
const RESOLVED_WASM_URL = `\0${WASM_URL_MODULE}`;
const ENGINE_SCRIPT = fileURLToPath(new URL('../node_modules/yoga-layout/dist/binaries/yoga-wasm-base64-esm.js', import.meta.url));
const FILE_LOADER = fileURLToPath(new URL('../src/shared/pdf/yoga_file_loader.ts', import.meta.url));

const INLINE_WASM = /"data:application\/octet-stream;base64,([A-Za-z0-9+/=]+)"/;

/** The engine's WebAssembly bytes, decoded from the data: URL of its packaged script. */
export function yogaWasmBytes(): Buffer {
  const script = readFileSync(ENGINE_SCRIPT, 'utf8');
  const match = INLINE_WASM.exec(script);
  if (match?.[1] === undefined) throw new Error("The layout engine's script holds no WebAssembly data: URL");
  return Buffer.from(match[1], 'base64');
}

/**
 * The engine's script without its inline WebAssembly: an empty data: URL in its place, so the script still takes
 * it for inline bytes (it never asks for a file beside itself) and uses those it is given (`wasmBinary`).
 */
export function withoutInlineWasm(script: string): string {
  if (!INLINE_WASM.test(script)) throw new Error("The layout engine's script holds no WebAssembly data: URL");
  return script.replace(INLINE_WASM, '"data:application/octet-stream;base64,"');
}

export function yogaWasmPlugin(): Plugin {
  let serving = false;
  return {
    name: 'orvane-yoga-wasm',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId(source, importer) {
      if (source === WASM_URL_MODULE) return RESOLVED_WASM_URL;
      // The file loader itself imports the engine's own parts by path, never this name.
      if (source === ENGINE_LOADER && importer !== FILE_LOADER) return FILE_LOADER;
      return null;
    },
    transform(code, id) {
      const path = id.split('?')[0];
      return path === ENGINE_SCRIPT || path === realpathSync(ENGINE_SCRIPT) ? { code: withoutInlineWasm(code), map: null } : null;
    },
    load(id) {
      if (id !== RESOLVED_WASM_URL) return null;
      const bytes = yogaWasmBytes();
      // The dev server sends no policy; its page takes the bytes inline.
      if (serving) return `export default ${JSON.stringify(`data:application/wasm;base64,${bytes.toString('base64')}`)};`;
      const reference = this.emitFile({ type: 'asset', name: 'yoga.wasm', source: bytes });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
