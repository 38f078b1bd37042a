/**
 * Pages of the payment side that the app shows in a web view (phones) or a
 * frame (web build): the card issuer's 3-D Secure page, the marketplace's
 * return page after it, and the device-information page. Each page may be
 * framed by the app's origins only, and runs one inline script allowed by a
 * fresh nonce. A framed page cannot be watched by the app from outside, so
 * the 3-D Secure and return pages tell the framing app their address
 * (`{type: "navigation", url}`), posted to the app's origins only.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { escapeHtml, page } from '../http/html.ts';

/** JSON for a script element: no "<" can end the element early. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

export function sendFramedPage(
  reply: FastifyReply,
  options: {
    title: string;
    body: string;
    script: string;
    frameOrigins: string[];
    /** Origins a form's answer may redirect to, besides the page's own. */
    formTargets?: string[];
    lang?: string;
    status?: number;
  },
): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const head = `<script nonce="${nonce}">${options.script}</script>`;
  const ancestors = options.frameOrigins.length > 0 ? options.frameOrigins.join(' ') : "'none'";
  const formTargets = ["'self'", ...(options.formTargets ?? [])].join(' ');
  return reply
    .code(options.status ?? 200)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action ${formTargets}; frame-ancestors ${ancestors}`,
    )
    .send(page(options.title, options.body, options.lang ?? 'en', head));
}

/** Tells a framing app where this page is; nothing when the page is not framed. */
export function navigationScript(appOrigins: string[]): string {
  return `(function(){if(window.parent===window)return;var m=JSON.stringify({type:"navigation",url:location.href});var o=${scriptJson(appOrigins)};for(var i=0;i<o.length;i++){try{window.parent.postMessage(m,o[i])}catch(e){}}})();`;
}

export type SecureModePage = {
  amount: string;
  cardAlias: string;
  decided?: 'SUCCEEDED' | 'FAILED';
};

export function secureModeBody(view: SecureModePage): string {
  const decided =
    view.decided === undefined
      ? ''
      : `<p class="error">This payment has been ${view.decided === 'SUCCEEDED' ? 'confirmed' : 'declined'} already.</p>`;
  const buttons =
    view.decided === undefined
      ? `<form method="post">
<button type="submit" name="decision" value="confirm">Confirm</button>
<button type="submit" name="decision" value="decline" class="secondary">Decline</button>
</form>`
      : `<form method="post"><button type="submit" name="decision" value="return">Back to the shop</button></form>`;
  return `<h1>Kivo test bank · 3-D Secure</h1>
<p>Confirm the payment of <strong>${escapeHtml(view.amount)} zł</strong> to <strong>Kivo</strong> with the card ${escapeHtml(view.cardAlias)}.</p>
<p class="muted">Sandbox card issuer: nothing is charged.</p>
${decided}${buttons}`;
}

export function returnBody(status: 'SUCCEEDED' | 'FAILED' | 'CREATED' | 'UNKNOWN'): string {
  const text = {
    SUCCEEDED: ['Payment confirmed', 'Your bank confirmed the payment. Kivo finishes your order now.'],
    FAILED: ['Payment declined', 'Your bank did not confirm the payment, so nothing was charged.'],
    CREATED: ['Payment not confirmed yet', 'Your bank has not confirmed this payment.'],
    UNKNOWN: ['Unknown payment', 'This payment is not known.'],
  }[status];
  return `<h1>${escapeHtml(text[0])}</h1><p>${escapeHtml(text[1])}</p><p class="muted">You may close this page and return to the app.</p>`;
}

/**
 * Describes the browser the way card payments need it (3-D Secure takes the
 * payer's browser into account) and hands the description, as JSON text, to
 * the app: through the phone web view's bridge, or to the framing app.
 */
export function deviceInfoScript(acceptHeader: string, appOrigins: string[]): string {
  return `(function(){
var info={AcceptHeader:${scriptJson(acceptHeader)},JavaEnabled:false,Language:navigator.language||"",
ColorDepth:screen.colorDepth,ScreenHeight:screen.height,ScreenWidth:screen.width,
TimeZoneOffset:String(new Date().getTimezoneOffset()),UserAgent:navigator.userAgent,JavascriptEnabled:true};
var text=JSON.stringify(info);
if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage){window.ReactNativeWebView.postMessage(text);return;}
if(window.parent===window)return;
var o=${scriptJson(appOrigins)};for(var i=0;i<o.length;i++){try{window.parent.postMessage(text,o[i])}catch(e){}}
})();`;
}
