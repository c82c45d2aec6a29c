/** The site's own page behaviour: the share button of articles (through the site kit, /site-kit.js). */
/* global NorvikSiteKit */
(function () {
  'use strict';

  document.querySelectorAll('button.share').forEach(function (button) {
    button.addEventListener('click', function () {
      const title = button.getAttribute('data-share-title') || document.title;
      const url = location.origin + location.pathname;
      // Inside the app the share sheet opens; elsewhere the browser's own, or the address to copy.
      NorvikSiteKit.share({ title: title, url: url }).then(function (outcome) {
        if (outcome !== 'unavailable') return;
        const fallback = button.parentElement.querySelector('.share-fallback');
        fallback.textContent = 'Kopier lenken: ' + url;
        fallback.hidden = false;
      });
    });
  });
})();
