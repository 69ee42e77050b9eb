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

/** The signed-in property's invoices of the last 40 days up to tomorrow, through the app's own session. */
export async function recentInvoices<T>(page: Page): Promise<T[]> {
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const answer = await api(page, 'GET', `/api/invoice/?start=${day(-40)}&end=${day(1)}`);
  if (answer.status !== 200) throw new Error(`The invoice list answered ${answer.status}`);
  return answer.body as T[];
}
