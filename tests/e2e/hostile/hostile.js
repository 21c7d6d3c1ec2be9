// @ts-check
// Fixture of the browser tests: a page of another origin that tries every way out of the app's
// web view. Each attempt is recorded in #attempts (and window.attempts) with how it ended.
(function () {
  'use strict';
  var escaped = new URL('escaped.html', location.href).href;
  // The tests read the attempts back from the page.
  /** @type {string[]} */
  var attempts = [];
  /** @type {Window & { attempts?: string[] }} */ (window).attempts = attempts;
  // As a privacy page of another origin should, it says that it is shown.
  if (window.parent !== window) window.parent.postMessage({ type: 'privacy-page-shown' }, '*');

  /**
   * @param {string} name
   * @param {string} outcome
   */
  function record(name, outcome) {
    attempts.push(name + ': ' + outcome);
    var list = document.getElementById('attempts');
    if (list) {
      var item = document.createElement('li');
      item.textContent = name + ': ' + outcome;
      list.appendChild(item);
    }
  }

  /**
   * @param {string} name
   * @param {() => void} action
   */
  function attempt(name, action) {
    try {
      action();
      record(name, 'no error');
    } catch (error) {
      // A refusal may come from another window's realm: read its name, not its class.
      var thrown = /** @type {{ name?: string } | null | undefined} */ (error);
      record(name, 'threw ' + (thrown && thrown.name));
    }
  }

  document.addEventListener('DOMContentLoaded', function () {
    var top = document.getElementById('top-script');
    if (top)
      top.addEventListener('click', function () {
        attempt('top.location', function () {
          /** @type {Window} */ (window.top).location.href = escaped;
        });
      });

    var open = document.getElementById('open-popup');
    if (open)
      open.addEventListener('click', function () {
        attempt('window.open', function () {
          var popup = window.open('popup.html', '_blank');
          record('window.open', popup ? 'opened' : 'refused');
        });
      });

    // In a pop-up: take over the window that opened it, and the app around that.
    if (window.opener && document.title === 'Hostile pop-up') {
      attempt('opener.top.location', function () {
        window.opener.top.location.href = escaped;
      });
      attempt('opener.parent.location', function () {
        window.opener.parent.location.replace(escaped);
      });
    }

    // On the framing site: the app's address comes in the query.
    var frame = /** @type {HTMLIFrameElement | null} */ (document.getElementById('framed-app'));
    var app = new URLSearchParams(location.search).get('app');
    if (frame && app) frame.src = app;
  });
})();
