import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { sessionCheckCode } from './session_check_plugin.ts';

const SCRIPT = new URL('../src/app_start.js', import.meta.url);
const APP_TAG = /[ \t]*<script\b[^>]*\btype="module"[^>]*><\/script>\n?|[ \t]*<link\b[^>]*\brel="modulepreload"[^>]*>\n?/g;

/**
 * `html` with its module scripts and modulepreload links moved into a template at the end of the body, and after
 * it `code`, the script that adds them to the page (src/app_start.js).
 */
export function withHeldAppStart(html: string, code: string): string {
  const tags = html.match(APP_TAG)?.map((tag) => tag.trim()) ?? [];
  if (!tags.some((tag) => tag.startsWith('<script'))) throw new Error('index.html has no module script');
  if (!html.includes('</body>')) throw new Error('index.html has no </body>');
  const template = `<template id="app-start">${tags.join('')}</template>`;
  return html.replace(APP_TAG, '').replace('</body>', () => `  ${template}\n    <script>${code}</script>\n  </body>`);
}

/**
 * Lets the page decide when the app's scripts are fetched: after the prerendered signed-out frame has painted
 * where it shows, at once everywhere else. The server allows the inline script by its hash.
 */
export function appStartPlugin(): Plugin {
  return {
    name: 'orvane-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withHeldAppStart(html, sessionCheckCode(readFileSync(SCRIPT, 'utf8'))),
    },
  };
}
