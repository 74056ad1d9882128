// Loaded first by every page meant for the app's web view: hands this window,
// synchronously and before the page's own scripts run, to the web view that
// shows it. Outside the app, or on another origin, it does nothing.
(function () {
  var self = window;
  var ancestor = self;
  try {
    for (var depth = 0; depth < 16 && ancestor.parent && ancestor.parent !== ancestor; depth += 1) {
      ancestor = ancestor.parent;
      if (typeof ancestor.__korvexWebViewAttach === 'function') {
        ancestor.__korvexWebViewAttach(self);
        return;
      }
    }
  } catch {
    // An ancestor on another origin: this page runs without the app's bridge.
  }
})();
