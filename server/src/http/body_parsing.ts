// Request bodies: JSON only. Any other content type is refused (400 from the error handler);
// an empty body with a JSON content type counts as no body (the client's body-less PUT and
// DELETE), and a JSON body that does not parse is refused without quoting it anywhere.
// Fastify's own JSON parser does the parsing (it refuses __proto__ and constructor poisoning).
import type { FastifyInstance } from 'fastify';

export function configureBodyParsing(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
