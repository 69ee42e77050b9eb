import type { Plugin } from 'vite';

/**
 * Puts public/session_check.js first in the page's head, so the session check goes out before the app's script has
 * loaded; it sends it to the back end the build is configured for (`VITE_API_BASE_URL`), as the app will.
 */
export function sessionCheckPlugin(): Plugin {
  let apiBase = '';
  let base = '/';
  return {
    name: 'orvane-session-check',
    configResolved(config) {
      apiBase = (config.env.VITE_API_BASE_URL as string | undefined) ?? '';
      base = config.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'script',
          attrs: { async: true, src: `${base}session_check.js`, 'data-api-base': apiBase },
          injectTo: 'head',
        },
      ],
    },
  };
}
