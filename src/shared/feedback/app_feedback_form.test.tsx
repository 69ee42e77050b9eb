/*
 * Tests the feedback form from the rendered app down to the database row, against a real test
 * server instead of a mocked client. The server is shared by the tests in the file, while the
 * session hook and the base URL are set on the shared `httpClient` before each test and put back
 * after it. Stored rows pile up from test to test, so a test that looks at them first notes how
 * many there are. Most of the form's tests open it through `openFeedback`, then act as a user
 * would.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/test_server.ts';
import { BUILD_VERSION } from '../../app_version.ts';
import { httpClient } from '../../http_client.ts';
import type { AppFeedbackRow } from '../../../server/src/feedback/feedback_records.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { AppFeedbackForm, appFeedbackBody, DEFAULT_FEEDBACK_TITLE, type FeedbackTrigger } from './app_feedback_form.tsx';

const CLIENT_ORIGIN = window.location.origin;
/**
 * Nothing is expected to listen here, so a request fails to connect instead of getting an error
 * answer.
 */
const REFUSING_SERVER = 'http://127.0.0.1:9';

let server: TestServer;
let removeSessionHook: () => void;
const originalBaseUrl = httpClient.baseUrl;

beforeAll(async () => {
  // The page and the server have different origins, so the server must allow the page's origin for
  // its answers to be readable.
  server = await startTestServer({ config: { corsOrigins: [CLIENT_ORIGIN] } });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The token is what signs the requests in; the refused-send test shows the answer without it.
  const token = server.sessionTokenFor('owner@example.com', 'Sea & Sand');
  removeSessionHook = httpClient.addHooks({
    onRequest: (request) => {
      request.headers['X-Session-Token'] = token;
    },
  });
  httpClient.baseUrl = server.baseUrl;
});
afterEach(() => {
  removeSessionHook();
  httpClient.baseUrl = originalBaseUrl;
});

/**
 * Reads the table itself, so the tests see what was stored and not what the client believes it
 * sent. The order by id lets `slice(before)` pick out the rows added since.
 */
const storedFeedback = () => server.db.prepare<[], AppFeedbackRow>('SELECT * FROM app_feedback ORDER BY id').all();

async function openFeedback(trigger: FeedbackTrigger = 'app_drawer', title?: string, manifestRead = true) {
  // An unread manifest leaves the holder without a version.
  const dependencies = manifestRead ? {} : { readAppVersion: () => Promise.reject(new Error('no manifest')) };
  // The size and version set here come back in the stored row, as "843x411" and "1.8.2+7".
  const app = await renderApp(null, { width: 411, height: 843, appVersion: '1.8.2+7', dependencies });
  // Assigned inside the `act` callback, which the type checker does not follow, hence the "!".
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.pageStack().showDialog(() => <AppFeedbackForm trigger={trigger} title={title} />);
  });
  await screen.findByRole('dialog');
  // The promise is returned inside an object: returned bare from an async function it would be
  // awaited, and the helper would not finish until the dialog closed.
  return { ...app, closed };
}

describe('appFeedbackBody', () => {
  it('gives the screen as height by width, rounded, and the keys in their order', () => {
    const body = appFeedbackBody(3, 'ok', { width: 411.4, height: 843.2 }, '1.8.2', '1st_reservation');
    // Compared as text because an object comparison would ignore the order of the keys. The sizes
    // 843.2 and 411.4 round to 843 and 411.
    expect(JSON.stringify(body)).toBe(
      '{"score":3,"review":"ok","screen":"843x411","app_version":"1.8.2","variant":2,"trigger":"1st_reservation"}',
    );
  });
});

describe('AppFeedbackForm', () => {
  it('asks for the review only once a score is chosen, with the label of the score, keeping the text', async () => {
    const { user } = await openFeedback();
    expect(screen.getByRole('dialog', { name: DEFAULT_FEEDBACK_TITLE })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Bad (2 of 5)' }));
    const field = screen.getByRole('textbox', { name: "We're sorry. Could you tell us what went wrong?" });
    expect(screen.getByText('Your feedback is crucial for us to fix this.')).toBeInTheDocument();
    await user.click(field);
    await user.paste('Slow invoices');

    await user.click(screen.getByRole('button', { name: 'Good (4 of 5)' }));
    // The field is looked up again by its new label; the text must survive the change of score.
    expect(screen.getByRole('textbox', { name: 'What could we do to make your experience better?' })).toHaveValue('Slow invoices');
    await user.click(screen.getByRole('button', { name: 'Very good (5 of 5)' }));
    expect(screen.getByRole('textbox', { name: 'What did you love most?' })).toHaveValue('Slow invoices');
    expect(screen.getByRole('button', { name: 'Very good (5 of 5)' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('sends the rating to the back end, thanks the user and closes with Close', async () => {
    const before = storedFeedback().length;
    const { user, closed } = await openFeedback('1st_reservation', 'How was that?');
    expect(screen.getByRole('dialog', { name: 'How was that?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Very good (5 of 5)' }));
    await user.click(screen.getByRole('textbox'));
    await user.paste('Check-in in a minute');
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByRole('dialog', { name: 'Got it, thank you!' })).toBeInTheDocument();
    expect(storedFeedback().slice(before)).toEqual([
      expect.objectContaining({
        score: 5,
        review: 'Check-in in a minute',
        screen: '843x411',
        app_version: '1.8.2+7',
        variant: 2,
        trigger: '1st_reservation',
      }),
    ]);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Closing pops no value, so the caller gets undefined whether or not a rating was sent.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it("sends the build's version while the manifest's is not known yet", async () => {
    const before = storedFeedback().length;
    const { user, state } = await openFeedback('app_drawer', undefined, false);
    // Makes sure the state really has no version, so that the stored one below can only come from
    // the fallback.
    expect(state.getSnapshot().appVersion).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Good (4 of 5)' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Got it, thank you!')).toBeInTheDocument();
    expect(storedFeedback().slice(before)).toEqual([expect.objectContaining({ app_version: BUILD_VERSION })]);
    // Checks the constant itself, as the comparison above would hold for a malformed version too.
    // The pattern is open at the end, so a suffix such as "+7" is allowed.
    expect(BUILD_VERSION).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('says so when the send fails, and lets the user send again', async () => {
    const before = storedFeedback().length;
    const { user } = await openFeedback();
    await user.click(screen.getByRole('button', { name: 'Neutral (3 of 5)' }));
    await user.click(screen.getByRole('textbox'));
    await user.paste('Fine');

    // Switched only once the form is filled in, so that just the send fails.
    httpClient.baseUrl = REFUSING_SERVER;
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "We're having trouble connecting. Please check your internet connection and try again.",
    );
    expect(screen.queryByText('Got it, thank you!')).not.toBeInTheDocument();
    // The text and an enabled Submit must remain after the failure, since the second attempt sends
    // from the same form.
    expect(screen.getByRole('textbox')).toHaveValue('Fine');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();

    httpClient.baseUrl = server.baseUrl;
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Got it, thank you!')).toBeInTheDocument();
    // Two attempts but one row: the failed one stored nothing.
    expect(storedFeedback().slice(before)).toHaveLength(1);
  });

  it('shows the error text of a refused send', async () => {
    removeSessionHook();
    // `afterEach` calls this again, so a function that does nothing takes the place of the hook
    // already removed.
    removeSessionHook = () => undefined;
    const { user } = await openFeedback();
    await user.click(screen.getByRole('button', { name: 'Very bad (1 of 5)' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Authentication credentials were not provided.');
  });

  it('stays open on a tap outside and closes on Escape before it is sent', async () => {
    const { user, closed } = await openFeedback();
    // The container fills the area around the dialog's paper, and a click directly on it is what
    // counts as a backdrop click.
    const outside = document.querySelector('.MuiDialog-container');
    expect(outside).not.toBeNull();
    await user.click(outside as Element);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();

    // A score is chosen first, so that Escape is tried on a rating begun but not sent.
    await user.click(screen.getByRole('button', { name: 'Neutral (3 of 5)' }));

    await user.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });
});
