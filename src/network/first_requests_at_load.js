// The home page's first requests, sent by the web page itself as it loads: the bundler puts this
// script at the end of the small runtime file, which runs while the start file is still on its
// way, some 300 ms before the app could send them on a phone network. The app takes each reply in
// place of sending the same request again (src/network/sent_at_load.ts); what it never asks for
// is never used. Plain script: it runs before any of the app's modules.

/** Runs in the page. Self-contained: it is sent as its own text. */
function sendFirstRequests(base) {
  if (!/^\/(main\/?)?$/.test(location.pathname)) return;
  var signedIn = true;
  try {
    signedIn = localStorage.getItem('morva_secure.MORVA_USER_TOKEN') !== null;
  } catch (e) {
    // Storage refused: the app will not know either, so it asks for itself.
  }
  var headers = {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
  };
  var sent = [];
  function post(path, body) {
    var url = base + path;
    var reply = new Promise(function (resolve) {
      var xhr = new XMLHttpRequest();
      xhr.open('POST', url, true);
      xhr.responseType = 'text';
      for (var k in headers) xhr.setRequestHeader(k, headers[k]);
      xhr.onload = function () {
        resolve({ status: xhr.status, body: xhr.responseText });
      };
      xhr.onerror = xhr.onabort = function () {
        resolve(null);
      };
      xhr.send(body);
    });
    sent.push({ method: 'POST', url: url, headers: headers, body: body, at: Date.now(), reply: reply });
  }
  post('/api/category', 'page=1');
  // A signed-in user's gallery names who asks, which only the app knows.
  if (!signedIn) post('/api/art-gallery', 'limit=10&page=1');
  post('/api/home', 'page=1');
  globalThis.__morvaSentAtLoad = sent;
}

/**
 * The script for the runtime file, for the API address the build is made with; none when the
 * address is one the app refuses (it will not start with it).
 */
function firstRequestsScript(env) {
  var base = (env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '');
  if (!/^https:\/\//i.test(base) && !/^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i.test(base))
    return '';
  return '\n;(' + sendFirstRequests.toString() + ')(' + JSON.stringify(base) + ');\n';
}

module.exports = { firstRequestsScript };
