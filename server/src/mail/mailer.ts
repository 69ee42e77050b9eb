// Outgoing mail (sign-in codes, e-mail verification keys).
//
// With SMTP_URL set, mail goes out through nodemailer. Without it, each mail is noted in the
// server log by recipient and subject only (never the text: it holds a sign-in code) and kept in
// an in-memory outbox, newest last, that GET /dev/outbox shows when DEV_OUTBOX=1 and tests read.
import nodemailer from 'nodemailer';

export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

/** The part of a pino / Fastify logger the mailer uses. */
export interface MailLogger {
  info(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface MailerOptions {
  /** smtp:// or smtps:// URL; undefined keeps mail in the outbox. */
  readonly smtpUrl?: string | undefined;
  readonly from: string;
  readonly logger?: MailLogger;
  /** Mails kept in the outbox at most; older ones are dropped (default 200). */
  readonly outboxLimit?: number;
}

interface Transport {
  sendMail(mail: { from: string; to: string; subject: string; text: string }): Promise<unknown>;
  close(): void;
}

export class Mailer {
  readonly mode: 'smtp' | 'outbox';
  private readonly from: string;
  private readonly transport: Transport | undefined;
  private readonly kept: MailMessage[] = [];
  private readonly outboxLimit: number;
  private mailLogger: MailLogger | undefined;

  constructor(options: MailerOptions) {
    this.from = options.from;
    this.mailLogger = options.logger;
    this.outboxLimit = options.outboxLimit ?? 200;
    if (options.smtpUrl !== undefined && options.smtpUrl !== '') {
      this.mode = 'smtp';
      this.transport = nodemailer.createTransport(options.smtpUrl);
    } else {
      this.mode = 'outbox';
      this.transport = undefined;
    }
  }

  /** buildApp hands the mailer the server's logger when it was made without one. */
  get logger(): MailLogger | undefined {
    return this.mailLogger;
  }

  set logger(logger: MailLogger | undefined) {
    this.mailLogger = logger;
  }

  /** The mails kept so far, oldest first (copies). */
  get outbox(): MailMessage[] {
    return this.kept.map((mail) => ({ ...mail }));
  }

  /** Closes the SMTP connection pool, if any (graceful shutdown). */
  close(): void {
    this.transport?.close();
  }

  clearOutbox(): void {
    this.kept.length = 0;
  }

  async send(message: MailMessage): Promise<void> {
    const mail = { to: message.to, subject: message.subject, text: message.text };
    if (this.transport === undefined) {
      this.kept.push(mail);
      if (this.kept.length > this.outboxLimit) this.kept.splice(0, this.kept.length - this.outboxLimit);
      this.mailLogger?.info({ mail: { to: mail.to, subject: mail.subject } }, 'Mail kept in the dev outbox (no SMTP_URL)');
      return;
    }
    try {
      await this.transport.sendMail({ from: this.from, ...mail });
      this.mailLogger?.info({ mail: { to: mail.to, subject: mail.subject } }, 'Mail sent by SMTP');
    } catch (error) {
      // Only the error's code: an SMTP error's message may quote the conversation.
      const code = error instanceof Error && 'code' in error ? String(error.code) : 'unknown';
      this.mailLogger?.error({ mail: { to: mail.to, subject: mail.subject }, code }, 'Mail could not be sent');
      throw new Error(`Mail could not be sent (${code})`, { cause: error });
    }
  }
}
