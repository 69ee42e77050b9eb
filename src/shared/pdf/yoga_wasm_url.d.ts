// The URL of the layout engine's WebAssembly in the build (scripts/yoga_wasm_plugin.ts).
declare module 'virtual:yoga-wasm-url' {
  const url: string;
  export default url;
}
