import type { RouteRequest, RouteResponse } from '../../http/embedded/router';
import { BRIDGE_SCRIPT } from '../bridge';
import { html, Html } from './html';

const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#19121c;background:#f8f7f8;line-height:1.45}
main{max-width:560px;margin:0 auto;padding:24px 16px 40px}
h1{font-size:24px;line-height:1.2;margin:0 0 4px}
h2{font-size:18px;margin:28px 0 12px}
p{margin:0 0 12px}
a{color:#7900ad}
.muted{color:#6a5d70;font-size:14px}
.card{border-radius:16px;overflow:hidden;background:#fff;box-shadow:0 2px 8px rgba(25,18,28,.08)}
.card-top{padding:28px 20px;color:#fff;display:flex;gap:16px;align-items:center}
.badge{flex:none;width:72px;height:72px;border-radius:50%;background:rgba(255,255,255,.25);display:flex;align-items:center;justify-content:center;font-size:32px;font-weight:700;position:relative;overflow:hidden}
.badge img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background:#fff}
.card-top h1{color:#fff}
.card-top p{margin:0;color:rgba(255,255,255,.9)}
.card-body{padding:16px 20px 20px}
.button{display:block;width:100%;margin:12px 0 0;padding:14px 16px;border:0;border-radius:8px;font-size:16px;font-weight:600;text-align:center;text-decoration:none;background:#7900ad;color:#fff;cursor:pointer}
.button.secondary{background:#f3f2f4;color:#53445b}
.list{list-style:none;margin:0;padding:0}
.list li{background:#fff;border-radius:12px;padding:14px 16px;margin:0 0 10px;box-shadow:0 1px 4px rgba(25,18,28,.06)}
.row{display:flex;justify-content:space-between;gap:12px;align-items:baseline}
.stars{color:#c77700;letter-spacing:2px}
label,legend{display:block;font-weight:600;margin:16px 0 6px}
input[type=text],input[type=tel],textarea{width:100%;padding:12px;border:1px solid #ccc8cf;border-radius:8px;font:inherit;background:#fff}
textarea{min-height:120px}
fieldset{border:0;margin:0;padding:0}
.choices{display:flex;flex-wrap:wrap;gap:8px}
.choice{display:flex;align-items:center;gap:6px;font-weight:400;margin:0;padding:8px 12px;border:1px solid #ccc8cf;border-radius:8px;background:#fff}
.swatch{display:inline-block;width:20px;height:20px;border-radius:50%}
.hint{font-size:13px;color:#6a5d70;margin:4px 0 0}
.error{color:#a3001b;font-size:14px;margin:6px 0 0}
.alert{background:#fff;border-left:4px solid #7900ad;border-radius:8px;padding:16px;margin:0 0 16px}
:focus-visible{outline:3px solid #7900ad;outline-offset:2px}
`;

/** One page of the platform, made into a document for the origin that answers it. */
export class CardPage {
  constructor(
    readonly title: string,
    readonly body: Html,
  ) {}
}

/** One page of the platform: pt-BR, phone-sized first, the title the web view reads. */
export function page(title: string, body: Html): CardPage {
  return new CardPage(title, body);
}

const ORIGIN = /^https?:\/\/[a-z0-9.[\]:-]+$/i;

/**
 * Every page allows itself nothing from elsewhere: its own inline style and script, images of
 * its origin, forms back to it. The origin is named as well as 'self': in the app the markup is
 * drawn in a frame whose 'self' is the app's, while its logos are on the platform's origin.
 */
export function contentPolicy(origin: string): string {
  const own = ORIGIN.test(origin) ? ` ${origin}` : '';
  return [
    "default-src 'none'",
    `img-src 'self'${own} data:`,
    "style-src 'unsafe-inline'",
    "script-src 'unsafe-inline'",
    `form-action 'self'${own}`,
    "base-uri 'none'",
  ].join('; ');
}

// The policy travels in the markup as well: the app's web view draws the markup itself, where
// no header reaches it.
function documentOf(card: CardPage, policy: string): string {
  return html`<!doctype html>
    <html lang="pt-BR">
      <head>
        <meta charset="utf-8" />
        <meta http-equiv="Content-Security-Policy" content="${policy}" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="referrer" content="no-referrer" />
        <title>${card.title}</title>
        <style>
          ${new Html(STYLE)}
        </style>
      </head>
      <body>
        <main>${card.body}</main>
        <script>
          ${new Html(BRIDGE_SCRIPT)};
        </script>
      </body>
    </html>`.text;
}

/**
 * A page as the router answers it, for the origin the request came to. The owner's pages are
 * never kept by a cache nor drawn inside another site's frame (which a policy in the markup
 * cannot forbid).
 */
export function htmlResponse(
  req: Pick<RouteRequest, 'url'>,
  status: number,
  card: CardPage,
  { privatePage = false } = {},
): RouteResponse {
  const policy = contentPolicy(req.url.origin);
  const owners: Record<string, string> = privatePage
    ? {
        'content-security-policy': `${policy}; frame-ancestors 'none'`,
        'x-frame-options': 'DENY',
        'cache-control': 'no-store',
      }
    : { 'content-security-policy': policy, 'cache-control': 'no-cache' };
  return {
    status,
    body: documentOf(card, policy),
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'referrer-policy': 'no-referrer',
      ...owners,
    },
  };
}
