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

/**
 * Lets the browser fetch the lazy chunks of the first screen while it still loads the entry, instead of only once
 * the entry has run and the router asks for them.
 */
export function modulePreloadPlugin(sources: readonly string[]): Plugin {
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
        return preloadFiles(context.bundle, sources).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
