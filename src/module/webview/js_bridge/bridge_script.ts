/**
 * The bridge script: registered with every web view as its one user script
 * and evaluated again by the container when a page turns out not to have it.
 * It runs in the page's own script world and takes nothing from the app. It
 * gives pages the objects of the three page-script protocols, queues calls
 * made before the web view's own script object is there, and emulates the
 * message-handler channel that pages written for the iOS app post to.
 *
 * Kept as plain text of old-style script: it runs in whatever engine the
 * page has, and nothing of the app's build must touch it.
 */
import { WEB_VIEW_PLATFORM_READY_EVENT, WEB_VIEW_SCRIPT_OBJECT } from '../../../../platform/webview';

/** The group name of the bridge script among the web view's user scripts. */
export const QVN_JSBRIDGE_SHIM_GROUP = 'qvn_jsbridge_shim';

export const QVN_JSBRIDGE_SHIM = `(function () {
  var w = window;
  try { console.log('[qvn_shim] injected, href=' + w.location.href); } catch (e) {}

  var diag = Array.isArray(w.__qvn_shim_diag) ? w.__qvn_shim_diag : (w.__qvn_shim_diag = []);
  function note(text) {
    diag.push(text);
    while (diag.length > 40) diag.shift();
    try { console.log('[qvn_shim] ' + text); } catch (e) {}
  }

  function C(name, args) {
    var platform = w.${WEB_VIEW_SCRIPT_OBJECT};
    if (platform && typeof platform.callHandler === 'function') {
      return platform.callHandler.apply(platform, [name].concat(args));
    }
    if (!Array.isArray(w._qvn_jsbridge_queue)) w._qvn_jsbridge_queue = [];
    w._qvn_jsbridge_queue.push({ fn: name, args: args });
    return undefined;
  }

  w.addEventListener('${WEB_VIEW_PLATFORM_READY_EVENT}', function () {
    var queue = w._qvn_jsbridge_queue;
    if (!Array.isArray(queue)) return;
    var waiting = queue.splice(0, queue.length);
    for (var i = 0; i < waiting.length; i++) {
      var call = waiting[i];
      if (call) C(call.fn, Array.isArray(call.args) ? call.args : []);
    }
  }, { once: true });

  if (!w.WebViewJavascriptBridge) {
    w.WebViewJavascriptBridge = {
      callHandler: function (fn, jsStr) { return C('callHandler', [fn, jsStr]); }
    };
  }
  if (!w.officialPage) {
    w.officialPage = {
      savePhoto: function (base64) { return C('officialSavePhoto', [base64]); },
      copyString: function (content) { return C('officialCopyString', [content]); },
      navBack: function () { return C('officialNavBack', []); }
    };
  }

  function textOf(msg) {
    if (typeof msg === 'string') return msg;
    try {
      var json = JSON.stringify(msg);
      if (typeof json === 'string') return json;
    } catch (e) {}
    try { return String(msg); } catch (e2) { return ''; }
  }
  var emulated = {
    __qvn_shim: true,
    postMessage: function (msg) { return C('callHandler', ['callNativeMethod', textOf(msg)]); }
  };

  var owner = 'none';
  var desc = null;
  var level = 0;
  for (var o = w; o; level++) {
    try { desc = Object.getOwnPropertyDescriptor(o, 'webkit') || null; } catch (e) { desc = null; }
    if (desc) { owner = level === 0 ? 'window' : 'proto'; break; }
    try { o = Object.getPrototypeOf(o); } catch (e) { o = null; }
  }
  var snapshot;
  try { snapshot = w.webkit; } catch (e) { snapshot = undefined; }
  note('env desc=' + owner + ',' + (desc ? typeof desc.get : 'undefined') + ',' + (desc ? String(desc.configurable) : 'n/a') +
    ' wk=' + (snapshot ? 'yes' : 'no') + ' Proxy=' + typeof w.Proxy);

  function live() {
    if (desc && typeof desc.get === 'function') {
      try { return desc.get.call(w); } catch (e) {}
    }
    if (desc && 'value' in desc) return desc.value;
    return snapshot;
  }
  function installed() {
    try {
      var wk = w.webkit;
      return !!(wk && wk.messageHandlers && wk.messageHandlers.callNativeMethod);
    } catch (e) { return false; }
  }
  function present() {
    try {
      var wk = w.webkit;
      if (!wk) return 'none';
      if (!wk.messageHandlers) return 'no-mh';
      return 'mh.cnm=' + typeof wk.messageHandlers.callNativeMethod;
    } catch (e) { return 'err:' + e; }
  }
  function facade(platform) {
    var handlers = new w.Proxy({}, {
      get: function (target, name) {
        if (name === 'callNativeMethod') return emulated;
        try {
          var own = platform.messageHandlers;
          return own ? own[name] : undefined;
        } catch (e) { return undefined; }
      }
    });
    return new w.Proxy({}, {
      get: function (target, name) {
        if (name === 'messageHandlers') return handlers;
        try { return platform[name]; } catch (e) { return undefined; }
      }
    });
  }
  function done(label, step) {
    if (!installed()) return false;
    note('callNativeMethod installed via ' + label + ':' + step);
    return true;
  }
  function failed(label, step, e) { note(label + ':' + step + ' err=' + e); }

  function install(label) {
    var platform = live();
    var handlers = null;
    try { handlers = platform ? platform.messageHandlers : null; } catch (e) { handlers = null; }
    try {
      var own = handlers ? handlers.callNativeMethod : null;
      if (own && !own.__qvn_shim) {
        note('callNativeMethod installed via ' + label + ':native');
        return true;
      }
    } catch (e) { failed(label, 'native', e); }

    if (typeof w.Proxy === 'function' && platform) {
      try {
        Object.defineProperty(w, 'webkit', { value: facade(platform), configurable: true, writable: true, enumerable: true });
        if (done(label, 'facade')) return true;
      } catch (e) { failed(label, 'facade', e); }
      try {
        delete w.webkit;
        w.webkit = facade(platform);
        if (done(label, 'delete+assign')) return true;
      } catch (e) { failed(label, 'delete+assign', e); }
    }

    if (handlers) {
      try {
        handlers.callNativeMethod = emulated;
        if (done(label, 'assign')) return true;
      } catch (e) { failed(label, 'assign', e); }
      try {
        Object.defineProperty(handlers, 'callNativeMethod', { value: emulated, configurable: true, writable: true });
        if (done(label, 'defineProperty(mh)')) return true;
      } catch (e) { failed(label, 'defineProperty(mh)', e); }
    } else {
      try {
        Object.defineProperty(w, 'webkit', { value: { messageHandlers: { callNativeMethod: emulated } }, configurable: true, writable: true, enumerable: true });
        if (done(label, 'define(no webkit)')) return true;
      } catch (e) { failed(label, 'define(no webkit)', e); }
      try {
        w.webkit = { messageHandlers: { callNativeMethod: emulated } };
        if (done(label, 'assign(no webkit)')) return true;
      } catch (e) { failed(label, 'assign(no webkit)', e); }
    }
    note('install FAILED (' + label + ') wkNow=' + present());
    return false;
  }

  install('start');
  w.addEventListener('focus', function () { if (!installed()) install('focus'); });
  w.addEventListener('pageshow', function () { if (!installed()) install('pageshow'); });
  try {
    w.document.addEventListener('visibilitychange', function () {
      if (w.document.visibilityState === 'visible' && !installed()) install('visibilitychange');
    });
  } catch (e) {}
})();`;

/**
 * The container's check after every load: a JSON text saying whether the
 * legacy bridge object and the emulated channel are there, the type of the
 * web view's own script object, and the bridge script's trail.
 */
export const BRIDGE_DIAGNOSTIC_SCRIPT = `(function () {
  var r = {};
  try { r.jsBridge = typeof window.WebViewJavascriptBridge; } catch (e) { r.jsBridge = 'err:' + e; }
  try {
    var wk = window.webkit;
    var cnm = wk && wk.messageHandlers ? wk.messageHandlers.callNativeMethod : null;
    r.callNativeMethod = cnm && typeof cnm.postMessage === 'function' ? 'ok' : 'missing';
  } catch (e) { r.callNativeMethod = 'err:' + e; }
  try { r.${WEB_VIEW_SCRIPT_OBJECT} = typeof window.${WEB_VIEW_SCRIPT_OBJECT}; } catch (e) { r.${WEB_VIEW_SCRIPT_OBJECT} = 'err:' + e; }
  try {
    var trail = window.__qvn_shim_diag;
    r.diag = Array.isArray(trail) && trail.length > 0 ? trail.join(' ; ') : '<no shim ran>';
  } catch (e) { r.diag = 'err:' + e; }
  return JSON.stringify(r);
})()`;
