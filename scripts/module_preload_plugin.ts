import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The files of the chunks that `sources` (paths from the project root) load through static imports, without the
 * entry's own files, which the page loads anyway.
 */
export function preloadFiles(bundle: OutputBundle, sources: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  const collect = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) collect(imported, into);
  };
  for (const chunk of chunks) if (chunk.isEntry) collect(chunk.fileName, entryFiles);
  const files = new Set<string>();
  for (const source of sources) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${source}`) === true);
    if (chunk === undefined) throw new Error(`No chunk is built from ${source}`);
    collect(chunk.fileName, files);
  }
  return [...files].filter((file) => !entryFiles.has(file));
}

/** The built font files whose original names match `fonts` ("roboto-latin-400-normal.woff2"). */
export function fontFiles(bundle: OutputBundle, fonts: readonly string[]): string[] {
  const assets = Object.values(bundle).filter((item) => item.type === 'asset');
  return fonts.map((font) => {
    const asset = assets.find((candidate) => candidate.names.includes(font));
    if (asset === undefined) throw new Error(`No font file is built from ${font}`);
    return asset.fileName;
  });
}

/**
 * Lets the browser fetch the lazy chunks of the first screen while it still loads the entry, instead of only once
 * the entry has run and the router asks for them; and the font faces that screen draws with, which it would
 * otherwise ask for only once the stylesheet is applied and the text laid out.
 */
export function modulePreloadPlugin(sources: readonly string[], fonts: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'orvane-module-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (context.bundle === undefined) return [];
        const scripts = preloadFiles(context.bundle, sources).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        const faces = fontFiles(context.bundle, fonts).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        return [...faces, ...scripts];
      },
    },
  };
}
