// Registers the offline shell (sw.js, made by the web build) once the page has loaded, so it
// never competes with the app's own start for the network.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function (error) {
      console.warn('The offline shell is not installed:', error);
    });
  });
}
