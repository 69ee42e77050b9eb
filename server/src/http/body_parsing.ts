// Request bodies: JSON only. Any other content type is refused (400 from the error handler);
// an empty body with a JSON or form content type counts as no body (the client's body-less PUT
// and DELETE), and a JSON body that does not parse is refused without quoting it anywhere.
// Fastify's own JSON parser does the parsing (it refuses __proto__ and constructor poisoning).
import { errorCodes, type FastifyInstance } from 'fastify';

export function configureBodyParsing(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, done);
  });
  // axios marks a body-less PUT as a form; such an empty body is no body, any other form is refused.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    if (body.length === 0) {
      done(null, undefined);
      return;
    }
    done(new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE(request.headers['content-type']));
  });
}
