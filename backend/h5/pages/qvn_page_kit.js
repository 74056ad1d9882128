// The group's page-side helper: JSON calls to the app with a promise per
// call, matched to the app's replies by callback name, and masking of member
// data before anything is shown on screen.
(function () {
  var pending = {};
  var sequence = 0;
  var replies = [];

  window.callJavaScriptMethod = function (text) {
    var reply;
    try {
      reply = JSON.parse(text);
    } catch {
      replies.push({ unreadable: String(text) });
      return;
    }
    replies.push(reply);
    var waiter = reply && pending[reply.callback];
    if (waiter) {
      delete pending[reply.callback];
      waiter(reply);
    }
  };

  function post(text) {
    if (window.WebViewJavascriptBridge) return window.WebViewJavascriptBridge.callHandler('callNativeMethod', text);
    return undefined;
  }

  function call(method, data, options) {
    sequence += 1;
    var callback = (options && options.callback) || 'qvn_cb_' + sequence + '_' + method;
    var message = { method: method, callback: callback };
    if (data !== undefined) message.data = data;
    return new Promise(function (resolve) {
      pending[callback] = resolve;
      post(JSON.stringify(message));
      var timeout = options && options.timeout;
      if (timeout) {
        setTimeout(function () {
          if (pending[callback]) {
            delete pending[callback];
            resolve(null);
          }
        }, timeout);
      }
    });
  }

  function maskMobile(text) {
    return String(text).replace(/1[3-9]\d{9}/g, function (m) {
      return m.slice(0, 3) + '****' + m.slice(7);
    });
  }

  // Tokens never reach the screen: only whether one came.
  function masked(value) {
    return maskMobile(
      JSON.stringify(value, function (key, item) {
        if (key === 'token' && typeof item === 'string') return item ? '***(' + item.length + ')' : '';
        return item;
      }),
    );
  }

  window.QvnPage = { call: call, post: post, replies: replies, masked: masked, maskMobile: maskMobile };
})();
