import type { Queryable } from '../db/database.ts';
import { AuthError } from './auth_error.ts';
import { RateLimiter } from './rate_limiter.ts';

export type MailKind = 'recovery' | 'signup';

const TEMPLATES: Record<MailKind, { subject: string; text: string }> = {
  recovery: {
    subject: 'Reset Your Password',
    text: 'Follow this link to reset the password for your user:',
  },
  signup: { subject: 'Confirm Your Signup', text: 'Follow this link to confirm your user:' },
};

/** Sends the auth service's e-mails into the local outbox, within the sending limits. */
export class Mailer {
  private readonly hourly: RateLimiter;

  constructor(
    emailsPerHour: number,
    private readonly minIntervalSeconds: number,
  ) {
    this.hourly = new RateLimiter(emailsPerHour, 3_600_000);
  }

  /**
   * Refuses when this address was mailed less than the minimum interval ago (`lastSentAt`, ISO
   * text) or the hourly limit is reached; otherwise records the mail.
   */
  async send(
    db: Queryable,
    to: string,
    kind: MailKind,
    link: string,
    lastSentAt: string | null,
  ): Promise<void> {
    if (lastSentAt !== null && this.minIntervalSeconds > 0) {
      const wait = Math.ceil(
        this.minIntervalSeconds - (Date.now() - Date.parse(lastSentAt)) / 1000,
      );
      if (wait > 0) {
        throw new AuthError(
          429,
          'over_email_send_rate_limit',
          `For security purposes, you can only request this after ${String(wait)} seconds.`,
        );
      }
    }
    if (!this.hourly.take('all')) {
      throw new AuthError(429, 'over_email_send_rate_limit', 'email rate limit exceeded');
    }
    const template = TEMPLATES[kind];
    await db.query(
      `insert into local_backend.outbox (recipient, subject, kind, link, body) values ($1, $2, $3, $4, $5)`,
      [to, template.subject, kind, link, `${template.text}\n\n${link}\n`],
    );
  }

  reset(): void {
    this.hourly.clear();
  }
}
