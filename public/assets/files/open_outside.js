// Links of this document that lead away from the app's own pages open outside the app: the web view that shows
// the document is asked to open them (the system browser on a phone, a new tab in a browser). Links to a place in
// the document or to another of the app's documents are followed as usual, and so is every link when the
// document is shown on its own.
(function () {
  if (window.parent === window) return;
  document.addEventListener('click', function (event) {
    var start = event.target;
    var link = start && start.closest ? start.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var target;
    try {
      target = new URL(link.getAttribute('href'), document.baseURI);
    } catch (e) {
      return;
    }
    var here = new URL(document.URL);
    if (target.protocol === here.protocol && target.host === here.host) return;
    event.preventDefault();
    window.parent.postMessage({ type: 'telvio-open-outside', url: target.href }, '*');
  });
})();
