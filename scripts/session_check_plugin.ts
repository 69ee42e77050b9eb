import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const SCRIPT = new URL('../src/session_check.js', import.meta.url);
/** Where index.html wants the script: right after its charset, ahead of every other request of the page. */
export const SESSION_CHECK_PLACEHOLDER = '<!-- session check -->';

/** The session check's code as it goes into the page: its leading comment left out. */
export function sessionCheckCode(source: string): string {
  return source.replace(/^(\/\/.*\n)+/, '').trim();
}

/**
 * Writes src/session_check.js into the page's head, so the session check goes out before the app's script has
 * loaded; it sends it to the back end the build is configured for (`VITE_API_BASE_URL`), as the app will. The
 * server allows the inline script by its hash.
 */
export function sessionCheckPlugin(): Plugin {
  let apiBase = '';
  return {
    name: 'orvane-session-check',
    configResolved(config) {
      apiBase = (config.env.VITE_API_BASE_URL as string | undefined) ?? '';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(SESSION_CHECK_PLACEHOLDER)) throw new Error(`index.html has no ${SESSION_CHECK_PLACEHOLDER}`);
        const base = apiBase.replace(/[&"<>]/g, (character) => `&#${character.charCodeAt(0)};`);
        const code = sessionCheckCode(readFileSync(SCRIPT, 'utf8'));
        return html.replace(SESSION_CHECK_PLACEHOLDER, () => `<script data-api-base="${base}">${code}</script>`);
      },
    },
  };
}
