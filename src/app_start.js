// Starts the app: adds the entry's script and the first screen's preloads, which the build keeps inert in a
// template at the end of the page (scripts/app_start_plugin.ts). On a page showing the signed-out frame the build
// wrote, which needs none of them to paint, they are fetched only once that frame has painted, so the first paint
// does not share the connection with them; every other page starts them at once.
(function () {
  var held = document.getElementById('app-start');
  if (!held) return;
  var started = false;
  function start() {
    if (started) return;
    started = true;
    document.head.append(document.importNode(held.content, true));
    held.remove();
  }
  if (!document.documentElement.hasAttribute('data-sign-in-form') || document.hidden) {
    start();
    return;
  }
  // By the second frame from now the first one is on screen; a tab that turns hidden meanwhile paints nothing and
  // starts anyway.
  requestAnimationFrame(function () {
    requestAnimationFrame(start);
  });
  document.addEventListener('visibilitychange', start, { once: true });
})();
