// The in-app rating dialog's feedback, kept for the team to read (nothing in the app reads it back).
import type { Db } from '../db/database.ts';
import { insertSql, prepared } from '../db/sql.ts';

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

export type AppFeedbackValues = Omit<AppFeedbackRow, 'id'>;

/** Stores the feedback; answers its id. */
export function insertAppFeedback(db: Db, feedback: AppFeedbackValues): number {
  const { lastInsertRowid } = prepared<[number, number | null, number, string, string, string | null, number, string, string]>(
    db,
    insertSql('app_feedback', ['user_id', 'org_id', 'score', 'review', 'screen', 'app_version', 'variant', 'trigger', 'created_at']),
  ).run(
    feedback.user_id,
    feedback.org_id,
    feedback.score,
    feedback.review,
    feedback.screen,
    feedback.app_version,
    feedback.variant,
    feedback.trigger,
    feedback.created_at,
  );
  return Number(lastInsertRowid);
}
