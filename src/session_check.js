// Sends the session check (GET /api/user/) as the page starts, before the app's script has loaded; the start-up
// takes its answer over when it sends the same request with the same headers. Only in a browser: inside the
// Android shell the token is in the device's secure storage, which only the app reads. The build writes it into
// index.html's head (scripts/session_check_plugin.ts): a script of its own would cost a round trip first.
(function () {
  if (window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) return;
  var script = document.currentScript;
  var configured = script && script.dataset.apiBase;
  var base = configured ? configured.replace(/\/+$/, '') : window.location.origin;
  var headers = { Accept: 'application/json' };
  var token;
  try {
    token = window.localStorage.getItem('session_token');
  } catch {
    // Storage refused (a privacy mode): the start-up finds out the same way and sends the check itself.
    return;
  }
  if (token !== null) headers['X-Session-Token'] = token;
  var controller = new AbortController();
  var url = base + '/api/user/';
  window.orvaneEarlyRequest = {
    method: 'GET',
    url: url,
    headers: headers,
    controller: controller,
    // The app waits on it before it draws anything: ahead of the chunks preloaded beside it.
    response: fetch(url, { method: 'GET', headers: headers, signal: controller.signal, priority: 'high' }),
  };
  // Nobody waits on it before the start-up: an early failure must not surface as an unhandled rejection.
  window.orvaneEarlyRequest.response.catch(function () {});
  // No session at "/": the signed-out frame the build wrote into the page may show before the app has loaded
  // (src/first_screen_prerender_mark.ts). Marked before the body is parsed, so nobody else ever sees it.
  if (token === null && window.location.pathname === '/') document.documentElement.setAttribute('data-sign-in-form', '');
})();
