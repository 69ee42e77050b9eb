// POST /api/user/app-feedback/: the in-app rating dialog's feedback, kept for the team to read.
import { z } from 'zod';
import { requireAuth } from '../auth/session_guard.ts';
import { insertAppFeedback } from '../feedback/feedback_records.ts';
import { parseBody } from '../http/api_error.ts';
import type { RouteRegistrar } from './route_deps.ts';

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

export const feedbackRoutes: RouteRegistrar = (app, { db }) => {
  app.post('/api/user/app-feedback/', (request, reply) => {
    const auth = requireAuth(request);
    const body = parseBody(feedbackBody, request.body);
    const createdAt = new Date().toISOString();
    const id = insertAppFeedback(db, { user_id: auth.userId, org_id: auth.orgId, ...body, created_at: createdAt });
    return reply.code(201).send({ id, ...body, created: createdAt });
  });
};
