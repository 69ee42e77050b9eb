// Development and test hooks under /dev/, registered only when DEV_OUTBOX=1 (404 otherwise).
// They need no session; only loopback clients get them (app.ts registers them behind loopbackOnly), and
// they are never enabled behind a proxy, where every visitor would look local.
//
// GET    /dev/outbox    the mails kept so far, [{"to", "subject", "text"}], newest last; to a browser asking for
//                       HTML, a page of them, newest first
// DELETE /dev/outbox    empties the outbox; answers {}
// GET    /dev/settings  {"minimum_app_version": "..."}
// PUT    /dev/settings  {"minimum_app_version": "2.0.0"}: raise or lower the version (upgrade-screen tests)
import { z } from 'zod';
import { parseBody } from '../http/api_error.ts';
import { OUTBOX_PAGE_POLICY, outboxPage, wantsHtml } from './dev_outbox_page.ts';
import type { RouteRegistrar } from './route_deps.ts';

const SEMVER = /^\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?$/;

const settingsBody = z.object({
  minimum_app_version: z.string().regex(SEMVER, 'Enter a semantic version such as 1.0.0.'),
});

export const devRoutes: RouteRegistrar = (app, { mailer, state }) => {
  app.get('/dev/outbox', (request, reply) => {
    if (!wantsHtml(request.headers.accept)) return mailer.outbox;
    return reply
      .header('content-security-policy', OUTBOX_PAGE_POLICY)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(outboxPage(mailer.outbox));
  });
  app.delete('/dev/outbox', () => {
    mailer.clearOutbox();
    return {};
  });
  app.get('/dev/settings', () => ({ minimum_app_version: state.minimumAppVersion }));
  app.put('/dev/settings', (request) => {
    const body = parseBody(settingsBody, request.body);
    state.minimumAppVersion = body.minimum_app_version;
    return { minimum_app_version: state.minimumAppVersion };
  });
};
