// The sign-in's way back in a browser, where no app scheme can open the app:
// the identity service redirects here, and this page hands the address it was
// opened with to the app window that opened the sign-in. The message goes to
// this page's own origin only, and the app takes it only from there.
(function () {
  'use strict';
  var status = document.getElementById('status');
  var opener = window.opener;
  if (!opener || opener.closed) {
    status.textContent = 'Go back to the app to finish signing in.';
    return;
  }
  opener.postMessage({ type: 'app-url-open', url: window.location.href }, window.location.origin);
})();
