// POST /api/user/app-feedback/: the in-app rating dialog's feedback, kept for the team to read.
import { z } from 'zod';
import { requireAuth } from '../auth/session_guard.ts';
import { parseBody } from '../http/api_error.ts';
import type { RouteRegistrar } from './route_deps.ts';
import { insertSql, prepared } from '../db/sql.ts';

const MAX_REVIEW_LENGTH = 5000;

/**
 * The review may be empty, and app_version may be null, but neither key may be left out. Keys not
 * named here are stripped, which matters because the handler sends the parsed body back.
 */
const feedbackBody = z.object({
  score: z.number().int().min(1).max(5),
  review: z.string().max(MAX_REVIEW_LENGTH),
  // Height and width in logical pixels, "843x411".
  screen: z.string().regex(/^\d{1,6}x\d{1,6}$/, 'Expected the height and width as "HxW".'),
  // Unknown while the client has not read its build manifest.
  app_version: z.string().max(64).nullable(),
  variant: z.number().int(),
  trigger: z.string().min(1).max(64),
});

export interface AppFeedbackRow {
  id: number;
  user_id: number;
  org_id: number | null;
  score: number;
  review: string;
  screen: string;
  app_version: string | null;
  variant: number;
  trigger: string;
  created_at: string;
}

export const feedbackRoutes: RouteRegistrar = (app, { db }) => {
  app.post('/api/user/app-feedback/', (request, reply) => {
    // Asks for a signed-in user but not for an organisation: orgId may be null here and is stored
    // as such.
    const auth = requireAuth(request);
    const body = parseBody(feedbackBody, request.body);
    const createdAt = new Date().toISOString();
    // The tuple type, the column names and the arguments of run follow one order, so a new field
    // has to go into all three at the same position.
    const { lastInsertRowid } = prepared<[number, number | null, number, string, string, string | null, number, string, string]>(
      db,
        insertSql('app_feedback', ['user_id', 'org_id', 'score', 'review', 'screen', 'app_version', 'variant', 'trigger', 'created_at']),
      )
      .run(auth.userId, auth.orgId, body.score, body.review, body.screen, body.app_version, body.variant, body.trigger, createdAt);
    // The created time is the very string that was stored. Number() is there because JSON cannot
    // carry a bigint row id.
    return reply.code(201).send({ id: Number(lastInsertRowid), ...body, created: createdAt });
  });
};
