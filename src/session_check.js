// Sends the session check (GET /api/user/) as the page starts, before the app's script has loaded; the start-up
// takes its answer over when it sends the same request with the same headers. Only in a browser: inside the
// Android shell the token is in the device's secure storage, which only the app reads. The build writes it into
// index.html's head (scripts/session_check_plugin.ts): a script of its own would cost a round trip first.
(function () {
  // Until the app's own script runs, nothing else can say that it failed to load: the page says so, with a way on.
  window.addEventListener(
    'error',
    function (event) {
      var failed = event.target;
      if (!failed || failed.tagName !== 'SCRIPT' || failed.type !== 'module') return;
      var root = document.getElementById('root');
      if (!root) return;
      root.removeAttribute('data-prerendered');
      root.textContent = '';
      var notice = document.createElement('div');
      notice.setAttribute('role', 'alert');
      notice.style.padding = '24px';
      var text = document.createElement('p');
      text.textContent = 'The app could not be loaded. Check the connection, then reload the page.';
      var reload = document.createElement('button');
      reload.type = 'button';
      reload.textContent = 'Reload';
      reload.style.font = 'inherit';
      reload.style.padding = '8px 16px';
      reload.addEventListener('click', function () {
        window.location.reload();
      });
      notice.append(text, reload);
      root.append(notice);
    },
    true,
  );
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
