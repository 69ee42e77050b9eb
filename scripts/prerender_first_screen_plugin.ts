import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { PRERENDER_HOLD_STYLE, PRERENDERED_ATTRIBUTE } from '../src/first_screen_prerender_mark.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * index.html with `markup` in its #root, marked as prerendered, and in its head the rule that hides it unless
 * shown and `headStyle` (the font faces the markup draws with).
 */
export function withPrerenderedRoot(html: string, markup: string, headStyle: string): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html
    .replace('</head>', () => `  <style>${PRERENDER_HOLD_STYLE}${headStyle}</style>\n  </head>`)
    .replace(ROOT_ELEMENT, () => `<div id="root" ${PRERENDERED_ATTRIBUTE}>${markup}</div>`);
}

/**
 * Writes the app's first render of a signed-out visit (the signed-out frame with its progress indicator, with the
 * style elements its UI kit writes, and the font faces it draws with) into index.html, so the frame paints from
 * the page itself instead of after the scripts have run; the app hydrates it (src/main.tsx). `entry` exports
 * `renderFirstScreen()` and `firstScreenFontFaces`; it is built for Node beside the client, with the client's
 * aliases and environment, so both render the same.
 */
export function prerenderFirstScreenPlugin(entry: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orvane-prerender-first-screen',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const outDir = join(config.root, 'node_modules', '.orvane-prerender');
        await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          // Its warnings repeat the client build's.
          logLevel: 'error',
          plugins: [react()],
          resolve: { alias: config.resolve.alias },
          build: {
            ssr: entry,
            outDir,
            emptyOutDir: true,
            copyPublicDir: false,
            rolldownOptions: { output: { entryFileNames: 'first_screen.mjs' } },
          },
        });
        // A new address on every build: Node keeps a module it imported once.
        const module = (await import(`${pathToFileURL(join(outDir, 'first_screen.mjs')).href}?t=${Date.now()}`)) as {
          renderFirstScreen: () => string;
          firstScreenFontFaces: string;
        };
        // The render's diagnostic lines are the app's, not the build's.
        const debug = console.debug;
        console.debug = () => undefined;
        try {
          return withPrerenderedRoot(html, module.renderFirstScreen(), module.firstScreenFontFaces);
        } finally {
          console.debug = debug;
        }
      },
    },
  };
}
