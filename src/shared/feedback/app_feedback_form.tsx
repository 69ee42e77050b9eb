/*
 * Asks for a rating from 1 to 5 with an optional review, posts both, and then shows a thank-you in
 * the same dialog. The dialog moves through three stages held in local state: faces only, faces
 * plus review field and Submit button once a rating is picked, and the thank-you once the post has
 * succeeded. Submitting runs through the submit flow, which is given the check, the post, the
 * error text and the step to the last stage. The body is built by a function outside the
 * component, so its shape does not depend on rendering.
 */
import MoodBad from '@mui/icons-material/MoodBad';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfied from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfied from '@mui/icons-material/SentimentVerySatisfied';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { green, orange, red } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId, useState } from 'react';
import { BUILD_VERSION } from '../../app_version.ts';
import { versionText } from '../../app_version_text.tsx';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { backendFormError } from '../requests/backend_error_text.ts';
import { FormError } from '../forms/form_error.tsx';
import { PageDialog } from '../dialogs/page_dialog.tsx';
import { usePageHandle } from '../pages/page_stack.tsx';
import { screenSize, useIsNarrow } from '../screen/screen_width.ts';
import { TonalButton } from '../widgets/tonal_button.tsx';
import { useSubmitFlow } from '../forms/use_submit_flow.ts';
import { WideSubmitButtonWithLoading } from '../forms/wide_submit_button_with_loading.tsx';
import { apiPath } from '../requests/api_path.ts';

/**
 * The value is posted unchanged as `trigger`, so renaming one here changes what the back end
 * receives.
 */
export type FeedbackTrigger = '1st_reservation' | '10th_reservation' | 'app_drawer';

export const APP_FEEDBACK_PATH = apiPath('api', 'user', 'app-feedback');
/**
 * Heading for callers that pass no title, as the dialog after the tenth booking does. It replaces
 * only a missing title: an empty string would be kept and leave the heading blank.
 */
export const DEFAULT_FEEDBACK_TITLE = 'How are you feeling about Orvane today?';
/**
 * Posted with the feedback whatever its trigger or score.
 */
const FEEDBACK_VARIANT = 2;

/**
 * One face of the rating row. `name` is never drawn: it is read out as part of the button's label,
 * since the icon alone says nothing to a screen reader.
 */
interface Sentiment {
  score: number;
  icon: SvgIconComponent;
  color: string;
  name: string;
}

/**
 * Array order is the order on screen, from worst to best. Scores must stay unique because they
 * serve as React keys and decide which button is marked as pressed. The "of 5" in the button
 * labels and the limits in `reviewPrompt` are written out separately, so adding or removing a row
 * means changing those too.
 */
const SENTIMENTS: readonly Sentiment[] = [
  { score: 1, icon: MoodBad, color: red[900], name: 'Very bad' },
  { score: 2, icon: SentimentVeryDissatisfied, color: red[400], name: 'Bad' },
  { score: 3, icon: SentimentNeutral, color: orange[500], name: 'Neutral' },
  { score: 4, icon: SentimentSatisfied, color: green[700], name: 'Good' },
  { score: 5, icon: SentimentVerySatisfied, color: green[900], name: 'Very good' },
];

/** The review field's label and help for a score. */
export function reviewPrompt(score: number): { label: string; helper: string } {
  // The limits are tested from low to high, so each branch relies on the earlier ones having
  // returned: 1 and 2 stop here.
  if (score <= 2) {
    return { label: "We're sorry. Could you tell us what went wrong?", helper: 'Your feedback is crucial for us to fix this.' };
  }
  // Takes 3 and 4, so a "Good" rating is still asked what could be better.
  if (score <= 4) {
    return { label: 'What could we do to make your experience better?', helper: "We'd love to know what we can improve on." };
  }
  // Any score above 4 ends here, which among the offered faces is only 5.
  return { label: 'What did you love most?', helper: 'Knowing what we got right helps us do more of it.' };
}

/**
 * The object goes to `httpClient.post` as it stands, which is why `app_version` is in snake case,
 * unlike the names used around it.
 */
export interface AppFeedbackBody {
  score: number;
  review: string;
  screen: string;
  app_version: string;
  variant: number;
  trigger: FeedbackTrigger;
}

/** The body of a feedback, keys in the order the back end documents them. */
export function appFeedbackBody(
  score: number,
  review: string,
  screen: { width: number; height: number },
  appVersion: string,
  trigger: FeedbackTrigger,
): AppFeedbackBody {
  // Height comes first in `screen`, contrary to the usual order, and both sides are rounded: a
  // width of 1440 and a height of 899.6 give "900x1440".
  return {
    score,
    review,
    screen: `${Math.round(screen.height)}x${Math.round(screen.width)}`,
    app_version: appVersion,
    variant: FEEDBACK_VARIANT,
    trigger,
  };
}

/** The in-app feedback dialog; show it with `showDialog`. Only Escape and Back close it until it is sent. */
export function AppFeedbackForm({ title, trigger }: { title?: string; trigger: FeedbackTrigger }) {
  const { appVersion } = useUserConfigInheritedWidget();
  // Handle of the page this dialog was shown as. The Close button pops it, and does nothing if
  // there is no handle.
  const handle = usePageHandle();
  const narrow = useIsNarrow();
  // Placed on the heading of both the form and the thank-you, so the dialog keeps an accessible
  // name when its content changes.
  const titleId = useId();
  const reviewId = useId();
  // Null means nothing is picked yet, which is different from a low score: it hides the review
  // field and Submit button and makes `validate` refuse.
  const [score, setScore] = useState<number | null>(null);
  // Kept apart from the score, so picking another face changes the question above the field but
  // not the text already typed.
  const [review, setReview] = useState('');
  // Goes from false to true once and never back, so another feedback needs a newly shown dialog.
  const [sent, setSent] = useState(false);
  // Score and review live in this component's own state, so the flow gets null instead of form
  // values and `save` ignores its first argument.
  const flow = useSubmitFlow(null, {
    // Only the rating is required. An untouched review passes and is posted as an empty string.
    validate: () => score !== null,
    // The signal is handed on to the request, so that aborting it cancels the post as well.
    save: async (_values, signal) => {
      // Until the manifest is read, the build's own version (the manifest is made from it).
      const version = appVersion === null ? BUILD_VERSION : versionText(appVersion);
      // A null score is refused by `validate` and has no Submit button, so the 0 only satisfies
      // the type and is not a rating users can send.
      const body = appFeedbackBody(score ?? 0, review, screenSize(), version, trigger);
      await httpClient.post(APP_FEEDBACK_PATH, body, { signal });
    },
    // A failed send is reported, and the feedback stays for another try.
    failureText: (error) => {
      // Reduces the error to its kind and HTTP status, leaving the review text out of the log.
      // With no response the status is empty, and `trim` removes the blank left after the kind.
      // Errors that are not from the HTTP client become "other".
      const reason = error instanceof HttpClientError ? `${error.kind} ${error.response?.status ?? ''}`.trim() : 'other';
      log('AppFeedbackForm', `Error while submitting app feedback: ${reason}`);
      return backendFormError(error);
    },
    // Swaps the dialog's content and leaves it open, so the user reads the thank-you and closes it
    // with the button.
    onSaved: () => {
      setSent(true);
    },
  });

  return (
    <PageDialog aria-labelledby={titleId} dismissible={false} fullWidth maxWidth="sm">
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        {sent ? (
          <>
            <Typography id={titleId} variant="subtitle1" component="h2" sx={{ textAlign: 'center' }}>
              Got it, thank you!
            </Typography>
            <Typography variant="body2" sx={{ textAlign: 'center', maxWidth: 200 }}>
              We appreciate you taking the time to help us improve. If you have more ideas, you can always find the &apos;Feedback&apos;
              button in the main menu.
            </Typography>
            <TonalButton onClick={() => handle?.pop()}>Close</TonalButton>
          </>
        ) : (
          <>
            <Typography id={titleId} variant="subtitle1" component="h2" sx={{ textAlign: 'center' }}>
              {title ?? DEFAULT_FEEDBACK_TITLE}
            </Typography>
            <Box role="group" aria-label="Your rating" sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
              {SENTIMENTS.map(({ score: value, icon: Icon, color, name }) => (
                <IconButton
                  key={value}
                  aria-label={`${name} (${value} of 5)`}
                  aria-pressed={score === value}
                  onClick={() => {
                    // Pressing the picked face again sets the same score, so a rating can be
                    // changed but not taken back to none.
                    setScore(value);
                  }}
                  sx={{
                    border: '2px solid',
                    borderColor: score === value ? 'm3.onSecondary' : 'transparent',
                    bgcolor: score === value ? 'm3.surface' : 'transparent',
                    boxShadow: score === value ? 1 : 0,
                  }}
                >
                  <Icon sx={{ fontSize: narrow ? 32 : 40, color }} />
                </IconButton>
              ))}
            </Box>
            {score !== null && (
              <>
                <Box sx={{ width: '100%' }}>
                  {/* The question is long: it stands above the field rather than being cut off inside it. */}
                  <Typography component="label" htmlFor={reviewId} variant="body2" sx={{ display: 'block', mb: 1 }}>
                    {reviewPrompt(score).label}
                  </Typography>
                  <TextField
                    id={reviewId}
                    helperText={reviewPrompt(score).helper}
                    multiline
                    minRows={3}
                    maxRows={6}
                    fullWidth
                    value={review}
                    onChange={(event) => {
                      setReview(event.target.value);
                    }}
                  />
                </Box>
                <FormError text={flow.errorText} contained />
                <WideSubmitButtonWithLoading isLoading={flow.isLoading} label="Submit" onPressed={flow.submit} />
              </>
            )}
          </>
        )}
      </DialogContent>
    </PageDialog>
  );
}
