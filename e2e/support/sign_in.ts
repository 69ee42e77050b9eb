import { expect, type Page } from '@playwright/test';

interface OutboxMail {
  to: string;
  subject: string;
  text: string;
}

async function outbox(page: Page): Promise<OutboxMail[]> {
  const response = await page.request.get('/dev/outbox');
  expect(response.ok()).toBe(true);
  return (await response.json()) as OutboxMail[];
}

/** The sign-in code of the newest mail to `email` that arrived after `seenBefore` mails. */
export async function codeFromOutbox(page: Page, email: string, seenBefore: number): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const mails = (await outbox(page)).slice(seenBefore).filter((mail) => mail.to === email);
      code = /\b(\d{6})\b/.exec(mails.at(-1)?.text ?? '')?.[1];
      return code;
    })
    .toBeDefined();
  return code as string;
}

export async function outboxSize(page: Page): Promise<number> {
  return (await outbox(page)).length;
}

/** Asks for a code with the sign-in form; answers how many mails the outbox held before. */
export async function requestCode(page: Page, email: string): Promise<number> {
  await page.goto('/');
  await page.getByLabel('E-mail').fill(email);
  const before = await outboxSize(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(
    page.getByText("If your email is registered with us, you'll receive your Sign-In code shortly.", { exact: false }),
  ).toBeVisible();
  return before;
}

/** Signs in through the two sign-in pages with the code from the dev outbox. */
export async function signIn(page: Page, email: string): Promise<void> {
  const before = await requestCode(page, email);
  await page.getByLabel('Sign-In code').fill(await codeFromOutbox(page, email, before));
  await page.getByRole('button', { name: 'Sign In' }).click();
}
