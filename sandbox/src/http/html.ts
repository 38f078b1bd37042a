/** The sandbox's own HTML pages (sign-in dialogs, the outbox): escaping and one plain layout. */
import type { FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Safe in element text and in quoted attribute values. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** An address for an `href`: only web and app links, escaped; anything else becomes a dead link. */
export function safeHref(address: string): string {
  return /^(https?:|varezod:)/i.test(address) ? escapeHtml(address) : '#';
}

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f8f6f0;color:#1d2b2a}
main{max-width:34rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
h1{color:#06534F;font-size:1.4rem;margin-top:0}
button,.button{display:block;width:100%;box-sizing:border-box;margin:.5rem 0;padding:.75rem;border:0;border-radius:8px;
  background:#06534F;color:#fff;font-size:1rem;cursor:pointer;text-align:center;text-decoration:none}
button.secondary{background:#f0cdcd;color:#06534F}
input{width:100%;box-sizing:border-box;padding:.65rem;font-size:1rem;border:1px solid #b9c4c3;border-radius:8px}
label{display:block;margin:.75rem 0 .25rem}
.muted{color:#5b6b6a;font-size:.9rem}
button .muted{color:#cfe0de}
.error{color:#a32020}
article{border-top:1px solid #e3e0d8;padding:.75rem 0}
pre{white-space:pre-wrap;word-break:break-word;background:#f8f6f0;padding:.5rem;border-radius:6px}
`;

/** An address for an `img`: only web addresses, escaped; anything else gives none. */
export function safeImageSrc(address: string): string | undefined {
  return /^https?:\/\//i.test(address) ? escapeHtml(address) : undefined;
}

/** A whole page; `body` and `head` (extra elements of the head) must already be escaped HTML. */
export function page(title: string, body: string, lang = 'en', head = ''): string {
  return `<!DOCTYPE html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>${head}
</head>
<body><main>
${body}
</main></body>
</html>`;
}

/**
 * Sends a page that loads nothing from elsewhere and cannot be framed (no
 * click-jacking of a consent button). `form-action` stays open on purpose:
 * browsers apply it to the redirect that follows a form, and sign-in forms
 * end at the app's redirect address. `imageOrigins` are origins (scheme,
 * host and port only) besides the page's own that pictures may come from.
 */
export function sendPage(reply: FastifyReply, html: string, status = 200, imageOrigins: string[] = []): FastifyReply {
  const images = ["'self'", ...imageOrigins, 'data:'].join(' ');
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src ${images}; frame-ancestors 'none'`,
    )
    .send(html);
}
