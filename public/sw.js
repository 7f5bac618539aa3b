/**
 * The app's service worker, registered at start for the whole origin: stored files' download
 * addresses (storage-sw.js) and the build's files kept for offline use (app-files-sw.js).
 */
importScripts('/storage-sw.js', '/app-files-sw.js');

self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  // Take the open page at once, so its first stored image is already answered here.
  event.waitUntil(self.clients.claim());
});
