/* global document, window */
// Shown inside the app, this document gets every key once it has been tapped, so it hands the
// Escape key, which stands in for the phone's back button, to the app.
document.addEventListener('keydown', (event) => {
  if (event.key === 'Escape' && window.parent !== window) window.parent.postMessage({ type: 'back' }, '*');
});
