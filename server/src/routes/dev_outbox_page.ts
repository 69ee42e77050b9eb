// The dev outbox as a page for a person at a browser: newest mail first, its code large.
import { createHash } from 'node:crypto';
import { escapeHtml, htmlPage } from '../http/html.ts';
import type { MailMessage } from '../mail/mailer.ts';

const STYLE = [
  'body{font-family:system-ui,sans-serif;margin:0 auto;max-width:720px;padding:16px;color:#1b1b1f}',
  'article{border:1px solid #c4c6d0;border-radius:12px;padding:12px 16px;margin:12px 0}',
  'h2{font-size:1rem;margin:0 0 4px}',
  'p{margin:0;color:#44474f}',
  '.code{font:700 2.5rem/1.2 ui-monospace,monospace;letter-spacing:.15em;margin:8px 0;color:#1b1b1f;user-select:all}',
  'pre{white-space:pre-wrap;margin:8px 0 0;font:inherit;color:#44474f}',
].join('');

/** The page allows only its own style element. */
export const OUTBOX_PAGE_POLICY = `default-src 'none'; style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'; frame-ancestors 'none'`;

/** The six-digit code of a sign-in or verification mail; null when there is none. */
export function mailCode(text: string): string | null {
  return /\b(\d{6})\b/.exec(text)?.[1] ?? null;
}

/** Whether the request is a browser's page load rather than a program asking for JSON. */
export function wantsHtml(accept: string | undefined): boolean {
  if (accept === undefined) return false;
  const html = accept.indexOf('text/html');
  const json = accept.indexOf('application/json');
  return html >= 0 && (json < 0 || html < json);
}

export function outboxPage(outbox: readonly MailMessage[]): string {
  const mails = [...outbox].reverse().map((mail) => {
    const code = mailCode(mail.text);
    return [
      '<article>',
      `<h2>${escapeHtml(mail.subject)}</h2>`,
      `<p>To ${escapeHtml(mail.to)}</p>`,
      code === null ? '' : `<div class="code">${escapeHtml(code)}</div>`,
      `<pre>${escapeHtml(mail.text)}</pre>`,
      '</article>',
    ].join('');
  });
  const body = mails.length === 0 ? '<p>No mail yet. Request a sign-in code, then reload this page.</p>' : mails.join('');
  return htmlPage({
    title: `Dev outbox (${outbox.length})`,
    style: STYLE,
    body: `<h1>Dev outbox</h1><p>Newest first. Reload for new mail.</p>${body}`,
  });
}
