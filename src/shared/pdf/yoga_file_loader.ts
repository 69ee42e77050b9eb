// The layout engine's loader as the build uses it (scripts/yoga_wasm_plugin.ts): the same engine, its WebAssembly
// fetched as a file of the build rather than from the data: URL the page's policy refuses.
// @ts-expect-error The engine's Emscripten factory has no types.
import loadEngine from '../../../node_modules/yoga-layout/dist/binaries/yoga-wasm-base64-esm.js';
import wrapAssembly from '../../../node_modules/yoga-layout/dist/src/wrapAssembly.js';
import wasmUrl from 'virtual:yoga-wasm-url';

export * from '../../../node_modules/yoga-layout/dist/src/generated/YGEnums.js';

type EngineFactory = (options: { wasmBinary: Uint8Array }) => Promise<unknown>;

export async function loadYoga(): Promise<ReturnType<typeof wrapAssembly>> {
  const answer = await fetch(wasmUrl);
  if (!answer.ok) throw new Error(`The layout engine's WebAssembly did not load (${answer.status})`);
  const wasmBinary = new Uint8Array(await answer.arrayBuffer());
  return wrapAssembly(await (loadEngine as EngineFactory)({ wasmBinary }));
}
