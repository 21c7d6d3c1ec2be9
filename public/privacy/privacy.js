// @ts-check
// The sample page's script: shows the values the app sent and reports acceptance to the app.
(function () {
  'use strict';
  // The handler name of the default build (PRIVACY_CALLBACK).
  var CALLBACK = 'onPrivacyAccepted';

  function accept() {
    var handler = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[CALLBACK];
    if (typeof handler === 'function') {
      // The app injected the handler: this page is shown from the privacy page's own origin.
      handler({ accepted: true });
    } else if (window.parent !== window) {
      // A page of another origin asks through the message bridge; the app checks the origin.
      window.parent.postMessage({ type: 'privacy-handler', name: CALLBACK, args: [{ accepted: true }] }, '*');
    }
  }

  // A page of another origin says it is shown while it loads: after a redirect the app trusts
  // the origin that says so first (the app ignores this from a page of its own origin).
  if (window.parent !== window) window.parent.postMessage({ type: 'privacy-page-shown' }, '*');

  function showParameters() {
    var list = document.getElementById('parameters');
    if (!list) return;
    var params = new URLSearchParams(location.search);
    for (var [name, value] of params) {
      var dt = document.createElement('dt');
      dt.textContent = name;
      var dd = document.createElement('dd');
      dd.textContent = value === '' ? '(empty)' : value;
      list.appendChild(dt);
      list.appendChild(dd);
    }
    if (!list.children.length && list.parentElement) list.parentElement.hidden = true;
  }

  document.addEventListener('DOMContentLoaded', function () {
    showParameters();
    var button = document.getElementById('accept');
    if (button) button.addEventListener('click', accept);
    var popup = document.getElementById('open-popup');
    if (popup)
      popup.addEventListener('click', function () {
        window.open('popup.html', '_blank');
      });
    var close = document.getElementById('close-window');
    if (close)
      close.addEventListener('click', function () {
        window.close();
      });
  });
})();
