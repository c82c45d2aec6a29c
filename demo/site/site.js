/** The site's own page behaviour: the share button of articles. */
(function () {
  'use strict';

  document.querySelectorAll('button.share').forEach(function (button) {
    button.addEventListener('click', function () {
      const title = button.getAttribute('data-share-title') || document.title;
      const url = location.origin + location.pathname;
      // Inside the app the share sheet opens; elsewhere the browser's own, or the address to copy.
      if (window.ReactNativeWebView) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ share: { message: title + ' ' + url, title: title, url: url } }));
      } else if (navigator.share) {
        navigator.share({ title: title, url: url }).catch(function () {});
      } else {
        const fallback = button.parentElement.querySelector('.share-fallback');
        fallback.textContent = 'Kopier lenken: ' + url;
        fallback.hidden = false;
      }
    });
  });
})();
