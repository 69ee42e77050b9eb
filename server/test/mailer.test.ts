/*
 * Exercises Mailer in its two modes, chosen by whether an SMTP URL is given: one keeps mail in
 * memory, the other tries to deliver it. A recording logger captures what each mode logs, so the
 * tests can check that message texts stay out of it.
 */
import { describe, expect, it } from 'vitest';
import { Mailer, type MailLogger } from '../src/mail/mailer.ts';

/**
 * One function serves both info and error, so lines holds both levels in call order. The details
 * are serialised too, so a text hidden in a field would be found.
 */
function recordingLogger(): { logger: MailLogger; lines: string[] } {
  const lines: string[] = [];
  const record = (details: object, message: string): void => {
    lines.push(JSON.stringify({ details, message }));
  };
  return { lines, logger: { info: record, error: record } };
}

describe('Mailer without SMTP_URL', () => {
  it('keeps mail in the outbox, newest last, and logs recipient and subject only', async () => {
    const { logger, lines } = recordingLogger();
    const mailer = new Mailer({ from: 'Orvane <no-reply@orvane.localhost>', logger });
    expect(mailer.mode).toBe('outbox');
    await mailer.send({ to: 'owner@example.com', subject: 'Your sign-in code', text: 'Your code is 480213.' });
    await mailer.send({ to: 'frontdesk@example.com', subject: 'Verify your e-mail', text: 'Key: k-39f8a1' });
    expect(mailer.outbox).toEqual([
      { to: 'owner@example.com', subject: 'Your sign-in code', text: 'Your code is 480213.' },
      { to: 'frontdesk@example.com', subject: 'Verify your e-mail', text: 'Key: k-39f8a1' },
    ]);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('owner@example.com');
    expect(lines[0]).toContain('Your sign-in code');
    const all = lines.join('\n');
    expect(all).not.toContain('480213');
    expect(all).not.toContain('k-39f8a1');
  });

  it('answers copies and keeps at most the limit', async () => {
    const mailer = new Mailer({ from: 'x@example.com', outboxLimit: 2 });
    for (const n of [1, 2, 3]) await mailer.send({ to: `u${n}@example.com`, subject: `s${n}`, text: `t${n}` });
    // With a limit of 2, the third mail pushes out the oldest, u1.
    expect(mailer.outbox.map((mail) => mail.to)).toEqual(['u2@example.com', 'u3@example.com']);
    const copy = mailer.outbox;
    // Setting the length to 0 empties the array received; the mailer still holds both mails
    // afterwards.
    copy.length = 0;
    expect(mailer.outbox).toHaveLength(2);
    mailer.clearOutbox();
    expect(mailer.outbox).toEqual([]);
  });
});

describe('Mailer with SMTP_URL', () => {
  it('uses SMTP, keeps no outbox, and reports a failed delivery without the text', async () => {
    const { logger, lines } = recordingLogger();
    // Port 9 on the loopback refuses the connection at once.
    const mailer = new Mailer({ smtpUrl: 'smtp://127.0.0.1:9', from: 'x@example.com', logger });
    expect(mailer.mode).toBe('smtp');
    // A failed delivery has to reject, so that the caller learns of it, and the log of that
    // failure must not repeat the code.
    await expect(mailer.send({ to: 'owner@example.com', subject: 'Your sign-in code', text: 'Your code is 777777.' })).rejects.toThrow(
      /could not be sent/,
    );
    expect(mailer.outbox).toEqual([]);
    expect(lines.join('\n')).not.toContain('777777');
    mailer.close();
  });
});
