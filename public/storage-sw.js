/**
 * The service worker's part for stored files (sw.js loads it): answers storage download addresses
 * (/__storage/v0/b/<bucket>/o/<path>?alt=media&token=…) from the embedded server partition in
 * IndexedDB, so stored images show in <img> on the app's origin. It reads the record the storage
 * server writes: database "embedded-server", store "kv", key "storage/objects/<bucket>/<path>",
 * value { token, contentType, data (base64) }.
 */
const DB_NAME = 'embedded-server';
const STORE = 'kv';
const PREFIX = '/__storage/v0/b/';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  if (event.request.method !== 'GET' && event.request.method !== 'HEAD') return;
  event.respondWith(answer(url, event.request.method));
});

function readRecord(key) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME);
    // Never create the database here: the app creates it with its own schema.
    open.onupgradeneeded = () => open.transaction.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(STORE)) {
        db.close();
        resolve(undefined);
        return;
      }
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
      };
      request.onerror = () => {
        db.close();
        reject(request.error);
      };
    };
  });
}

function base64ToBytes(text) {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function refusal(status, message) {
  return new Response(JSON.stringify({ error: { code: status, message } }), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

async function answer(url, method) {
  const match = /^\/__storage\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(url.pathname);
  if (!match) return refusal(404, 'Not Found.');
  let bucket;
  let path;
  try {
    bucket = decodeURIComponent(match[1]);
    path = decodeURIComponent(match[2]);
  } catch {
    return refusal(400, 'Bad Request.');
  }
  let record;
  try {
    record = await readRecord(`storage/objects/${bucket}/${path}`);
  } catch {
    return refusal(500, 'Internal Error.');
  }
  if (!record || typeof record.data !== 'string') return refusal(404, 'Not Found.');
  if (url.searchParams.get('token') !== record.token) return refusal(403, 'Permission denied.');
  const bytes = base64ToBytes(record.data);
  return new Response(method === 'HEAD' ? null : bytes, {
    status: 200,
    headers: {
      'Content-Type': record.contentType || 'application/octet-stream',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'private, no-cache',
    },
  });
}
