// Shared by the demo pages: the login token the page received and the "AppBridge" channel.
(function () {
  function readToken() {
    const search = new URLSearchParams(location.search).get('token');
    if (search !== null) return search;
    const hash = location.hash;
    const q = hash.indexOf('?');
    return q < 0 ? null : new URLSearchParams(hash.slice(q + 1)).get('token');
  }
  // Inside the app's web view `window.AppBridge` is injected; in the web build's iframe the
  // message goes to the parent window instead.
  function post(message) {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    const bridge = window.AppBridge || {
      postMessage: function (m) {
        parent.postMessage({ AppBridge: m }, '*');
      },
    };
    bridge.postMessage(text);
  }
  window.demoPage = { readToken: readToken, post: post };
})();
