/**
 * The page's half of the app's browser build. There the app shows pages in an iframe, where it
 * can neither inject scripts nor see navigations, so this script plays the native web view's part:
 * it relays page messages and load events to the app, asks the app before following a link or
 * submitting a form, and runs the app's commands. Outside a frame it does nothing.
 *
 * Every message is an object with a text field `lofta` naming its kind. Commands are taken only
 * from the parent window on one of the allowed app origins, and messages go only to that origin.
 */
(function () {
  'use strict';

  // Filled in by the site server from LOFTA_APP_ORIGINS.
  const ALLOWED_APP_ORIGINS = [];
  const ANSWER_TIMEOUT_MS = 3000;

  if (window.parent === window) return;

  // Chromium and WebKit tell a frame who embeds it; an unknown embedder gets an inert page.
  const ancestor = location.ancestorOrigins && location.ancestorOrigins.length > 0 ? location.ancestorOrigins[0] : null;
  if (ancestor !== null && ALLOWED_APP_ORIGINS.indexOf(ancestor) < 0) return;
  let appOrigin = ancestor;

  // Inside the app its own header carries the logo and the login: the page leaves out its own.
  document.documentElement.classList.add('in-app');

  function post(message) {
    // Without the embedder's origin, try each allowed one; the browser delivers only the match.
    const targets = appOrigin ? [appOrigin] : ALLOWED_APP_ORIGINS;
    targets.forEach(function (origin) {
      try {
        window.parent.postMessage(message, origin);
      } catch (error) {
        console.error('bridge: could not post to the app', error);
      }
    });
  }

  // Page scripts written for the native web view post through this, unchanged.
  window.ReactNativeWebView = {
    postMessage: function (text) {
      post({ lofta: 'message', data: String(text) });
    },
  };

  post({ lofta: 'loadStart', url: location.href });
  document.addEventListener('DOMContentLoaded', function () {
    post({ lofta: 'progress', progress: 0.5 });
  });
  window.addEventListener('load', function () {
    post({ lofta: 'loadEnd', url: location.href, title: document.title, canGoBack: history.length > 1 });
  });

  // Navigations waiting for the app's answer, by request id.
  const pending = new Map();
  let nextId = 1;

  function askApp(url, navigationType, proceed) {
    const id = 'nav-' + nextId++;
    const timer = setTimeout(function () {
      // Outside the app (or with an app that does not answer) the page must stay usable.
      pending.delete(id);
      proceed();
    }, ANSWER_TIMEOUT_MS);
    pending.set(id, { timer: timer, proceed: proceed });
    post({ lofta: 'shouldStart', id: id, request: { url: url, title: document.title, navigationType: navigationType } });
  }

  function answer(id, allow) {
    const entry = pending.get(id);
    if (!entry) return;
    pending.delete(id);
    clearTimeout(entry.timer);
    if (allow === true) entry.proceed();
  }

  const isSameDocumentJump = function (url) {
    return url.hash !== '' && url.href.split('#')[0] === location.href.split('#')[0];
  };

  window.addEventListener(
    'click',
    function (event) {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!link || link.hasAttribute('download')) return;
      const target = (link.getAttribute('target') || '').toLowerCase();
      if (target !== '' && target !== '_self') return;
      const url = new URL(link.href, location.href);
      if (url.protocol === 'javascript:' || isSameDocumentJump(url)) return;
      event.preventDefault();
      askApp(url.href, 'click', function () {
        location.href = url.href;
      });
    },
    true,
  );

  // Forms the app has allowed; their second submit goes through untouched.
  const released = new WeakSet();

  window.addEventListener(
    'submit',
    function (event) {
      const form = event.target;
      if (!(form instanceof HTMLFormElement) || event.defaultPrevented) return;
      if (released.has(form)) return;
      const submitter = event.submitter || null;
      const target = ((submitter && submitter.getAttribute('formtarget')) || form.getAttribute('target') || '').toLowerCase();
      if (target !== '' && target !== '_self') return;
      const method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
      const url = new URL((submitter && submitter.getAttribute('formaction')) || form.action, location.href);
      if (method === 'get') {
        const data = new FormData(form, submitter);
        url.search = new URLSearchParams(data).toString();
      }
      event.preventDefault();
      askApp(url.href, 'formsubmit', function () {
        // requestSubmit dispatches its submit event at once, so the pass is used up right here.
        released.add(form);
        try {
          form.requestSubmit(submitter && submitter.form === form ? submitter : undefined);
        } finally {
          released.delete(form);
        }
      });
    },
    true,
  );

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || ALLOWED_APP_ORIGINS.indexOf(event.origin) < 0) return;
    const command = event.data;
    if (!command || typeof command !== 'object' || typeof command.lofta !== 'string') return;
    appOrigin = event.origin;

    switch (command.lofta) {
      case 'inject':
        if (typeof command.script !== 'string') return;
        try {
          new Function(command.script)();
        } catch (error) {
          console.error('bridge: injected script failed', error);
        }
        return;
      case 'shouldStartResult':
        answer(command.id, command.allow);
        return;
      case 'goBack':
        history.back();
        return;
      case 'reload':
        location.reload();
        return;
      case 'hello':
        post({ lofta: 'ready', url: location.href, title: document.title });
        return;
      default:
        return;
    }
  });
})();
