import type { Plugin } from 'vite';

/** The modules `source` loads through static imports, without itself and those the entries load anyway. */
export function staticallyReached(importsOf: (id: string) => readonly string[], entries: readonly string[], source: string): Set<string> {
  const reach = (start: readonly string[]) => {
    const seen = new Set<string>();
    const stack = [...start];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...importsOf(id));
    }
    return seen;
  };
  const fromEntries = reach(entries);
  return new Set([...reach([source])].filter((id) => id !== source && !fromEntries.has(id)));
}

/**
 * Puts what the first screen (`source`, a lazy screen) loads beside the entry into one chunk instead of the dozen
 * small shared chunks the automatic splitting makes of it: each file is a request, and over HTTP/1.1 a browser
 * sends six at a time. Screens loaded later import from that chunk as from any other.
 */
export function firstScreenChunkPlugin(source: string): { plugin: Plugin; test: (id: string) => boolean } {
  let captured = new Set<string>();
  const plugin: Plugin = {
    name: 'orvane-first-screen-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry === true);
      const sourceId = ids.find((id) => id.endsWith(`/${source}`));
      if (sourceId === undefined) throw new Error(`No module is built from ${source}`);
      captured = staticallyReached((id) => this.getModuleInfo(id)?.importedIds ?? [], entries, sourceId);
    },
  };
  return { plugin, test: (id) => captured.has(id) };
}
