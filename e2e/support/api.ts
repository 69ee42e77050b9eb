import type { Page } from '@playwright/test';

/** A request of the signed-in app's own session (its token from the page's storage); answers the status and JSON. */
export async function api(page: Page, method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  return page.evaluate(
    async ([method, path, body]) => {
      const token = window.localStorage.getItem('session_token') ?? '';
      const headers: Record<string, string> = { 'X-Session-Token': token };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const answer = await fetch(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      return { status: answer.status, body: (await answer.json()) as unknown };
    },
    [method, path, body] as const,
  );
}
