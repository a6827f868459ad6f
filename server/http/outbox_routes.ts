import type { FastifyInstance } from 'fastify';
import type { Queryable } from '../db/database.ts';
import { escapeHtml } from './html.ts';

// The local outbox: the e-mails the auth service would have sent, newest first, as a page and
// as JSON (`?to=` narrows to one address). Answers this machine's own tools only
// (guardDeveloperPaths).

interface Mail {
  id: number;
  to: string;
  subject: string;
  kind: string;
  link: string;
  text: string;
  sentAt: string;
}

async function mails(db: Queryable, to: string | undefined): Promise<Mail[]> {
  return db.query<Mail>(
    `select id::int as id, recipient as "to", subject, kind, link, body as text,
       local_backend.iso(sent_at) as "sentAt"
     from local_backend.outbox where $1::text is null or lower(recipient) = lower($1)
     order by id desc limit 200`,
    [to ?? null],
  );
}

export function registerOutboxRoutes(app: FastifyInstance, db: Queryable): void {
  app.get<{ Querystring: { to?: string } }>(
    '/outbox.json',
    { config: { cors: false } },
    async (request, reply) => {
      return reply.header('Cache-Control', 'no-store').send(await mails(db, request.query.to));
    },
  );

  app.get<{ Querystring: { to?: string } }>(
    '/outbox',
    { config: { cors: false } },
    async (request, reply) => {
      const list = await mails(db, request.query.to);
      const items = list
        .map(
          (mail) =>
            `<li><strong>${escapeHtml(mail.subject)}</strong> to ${escapeHtml(mail.to)} <small>${escapeHtml(mail.sentAt)}</small>` +
            `<br><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></li>`,
        )
        .join('');
      return reply
        .header('Cache-Control', 'no-store')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Outbox</title>` +
            `<style>body{font-family:sans-serif;margin:24px}li{margin:12px 0;word-break:break-all}</style></head>` +
            `<body><h1>Outbox</h1><p>E-mails of the local backend, newest first.</p>` +
            `${items === '' ? '<p>No e-mails yet.</p>' : `<ul>${items}</ul>`}</body></html>`,
        );
    },
  );
}
