/*
 * What the web-card platform's pages tell the app's web view that shows them. The pages run
 * without the app's origin (a sandboxed frame on the web), so they speak by messages only: the
 * page title, and in a frame every form they send and link they follow, which the web view
 * loads for them.
 */

/** Where the platform's pages live on the origin that serves them. */
export const WEB_CARD_PATH = '/card';

/** Marks the platform's messages among whatever else reaches the window. */
export const BRIDGE_TAG = 'vlmWebCard';

export type BridgeMessage =
  | { kind: 'title'; title: string }
  | { kind: 'submit'; action: string; method: string; fields: [string, string][] }
  | { kind: 'link'; href: string };

function fieldsOf(value: unknown): [string, string][] | null {
  if (!Array.isArray(value)) return null;
  const fields: [string, string][] = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [name, text] = entry as unknown[];
    if (typeof name !== 'string' || typeof text !== 'string') return null;
    fields.push([name, text]);
  }
  return fields;
}

/** One of the platform's messages (an object, or its JSON text from a phone's web view), else null. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object') return null;
  const message = value as Record<string, unknown>;
  if (message[BRIDGE_TAG] !== 1) return null;
  switch (message.kind) {
    case 'title':
      return typeof message.title === 'string' ? { kind: 'title', title: message.title } : null;
    case 'link':
      return typeof message.href === 'string' ? { kind: 'link', href: message.href } : null;
    case 'submit': {
      const fields = fieldsOf(message.fields);
      if (typeof message.action !== 'string' || typeof message.method !== 'string' || !fields) return null;
      return { kind: 'submit', action: message.action, method: message.method, fields };
    }
    default:
      return null;
  }
}

/**
 * The pages' own script: it reports the title as it changes, and inside a frame or a phone's web
 * view it hands forms and links to the app, which loads them (the frame cannot reach the
 * platform itself).
 */
export const BRIDGE_SCRIPT = `(function () {
  var TAG = ${JSON.stringify(BRIDGE_TAG)};
  var phone = !!window.ReactNativeWebView;
  var framed = location.protocol === 'about:';
  function send(message) {
    message[TAG] = 1;
    if (phone) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    else if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  var last = null;
  function title() {
    if (document.title === last) return;
    last = document.title;
    send({ kind: 'title', title: last });
  }
  title();
  new MutationObserver(title).observe(document.head, { subtree: true, childList: true, characterData: true });
  if (!phone && !framed) return;
  document.addEventListener('submit', function (event) {
    var form = event.target;
    event.preventDefault();
    var fields = [];
    new FormData(form, event.submitter || undefined).forEach(function (value, name) {
      if (typeof value === 'string') fields.push([name, value]);
    });
    send({ kind: 'submit', action: form.getAttribute('action') || '', method: form.getAttribute('method') || 'get', fields: fields });
  }, true);
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    send({ kind: 'link', href: href });
  }, true);
})();`;
