// Pages the sandbox serves a person rather than the client's code: the demo
// UPI payment app and the demo payment gateway.
//
// The UPI app, GET /__sandbox/upi-app?pa=…&pn=…&tr=…&tid=…&am=…&cu=…&tn=…
// (the query of a upi://pay link), shows the payee, amount and reference with
// two buttons. A tap posts this message to the window that opened it, at the
// page's own origin (the client's: the sandbox shares it), then closes:
//
//   { type: 'sandbox-upi-result', status: 'SUCCESS' | 'FAILURE',
//     txnId: string, txnRef: string, responseCode: string, approvalRefNo: string }
//
// txnRef is the link's `tr`; responseCode is "00" when paid and "ZA" when
// declined; approvalRefNo is a 12-digit bank reference when paid, else "".
// Without an opener it goes back to /#upi_pay instead.
//
// The gateway, POST /__sandbox/gateway from the `coming` screen's form
// (ORDER_ID, CUST_ID, MSISDN, EMAIL, username, password; TXN_AMOUNT, when
// sent, fills the amount), asks for the amount and credits the wallet once
// per ORDER_ID, then leads back to /#home.
//
// Both pages run under a policy of their own: no inline script, the UPI app's
// one script and the stylesheet only from their own paths.

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseAmount } from './call.ts';
import { readBody } from './http.ts';
import { money, type Store } from './state.ts';
import { creditTopUp } from './wallet.ts';

/**
 * The address up to this point is also the base of the payment form's action, which adds /pay to
 * it. The cases in page() name the same routes without the /__sandbox prefix, so a change here has
 * to be matched there.
 */
export const GATEWAY_PATH = '/__sandbox/gateway';
/**
 * Used both in the UPI page's script tag and in the policy. If the two differed, the browser would
 * refuse the script and the buttons would do nothing.
 */
const SCRIPT_PATH = '/__sandbox/upi-app.js';
const STYLE_PATH = '/__sandbox/pages.css';

const MERCHANT = 'Recharge Desk Payments & Services';

/** Serves a page when `route` ("GET /upi-app") is one; false otherwise. */
export async function page(store: Store, req: IncomingMessage, res: ServerResponse, url: URL, route: string, origin: string): Promise<boolean> {
  // True tells the caller that the response has been written and ended; false means that res is
  // untouched and the request is still to be answered.
  switch (route) {
    case 'GET /upi-app':
      return send(res, 200, upiApp(url.searchParams), policy(origin, true));
    case 'GET /upi-app.js':
      return asset(res, 'text/javascript; charset=UTF-8', UPI_SCRIPT);
    case 'GET /pages.css':
      return asset(res, 'text/css; charset=UTF-8', STYLE);
    // The form is awaited before checkout starts, and checkout itself runs without a pause, so no
    // other request can change the top-up between its status check and its update. The same holds
    // for pay below.
    case 'POST /gateway':
      return send(res, 200, checkout(store, await formOf(req)), policy(origin, false));
    case 'POST /gateway/pay':
      return send(res, 200, pay(store, await formOf(req)), policy(origin, false));
    default:
      return false;
  }
}

/**
 * Each fetch not listed falls back to default-src and is blocked. The form-action, base-uri and
 * frame-ancestors rules have no such fallback, so they must be spelled out. The origin has to be
 * the one the browser sees, because the script and style rules name full addresses.
 */
function policy(origin: string, script: boolean): string {
  return [
    "default-src 'none'",
    script ? `script-src ${origin}${SCRIPT_PATH}` : "script-src 'none'",
    `style-src ${origin}${STYLE_PATH}`,
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

async function formOf(req: IncomingMessage): Promise<URLSearchParams> {
  const body = await readBody(req);
  // Like the service, only a form-encoded body has fields.
  const form = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() === 'application/x-www-form-urlencoded';
  // Only the part before the semicolon counts, in any letter case, so a charset parameter does no
  // harm. A body of another type, or one without the header, gives an empty form, and the handlers
  // then answer with a problem page instead of throwing.
  return form ? new URLSearchParams(body) : new URLSearchParams();
}

/**
 * The literal return type lets page() return this call directly. Caching is off because the
 * payment form carries the secret of an open top-up. Problem pages also go out through here with
 * status 200.
 */
function send(res: ServerResponse, status: number, html: string, csp: string): true {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=UTF-8',
    'Content-Security-Policy': csp,
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(html);
  return true;
}

/**
 * With no-cache the browser may keep a copy but must check back before using it. Because of
 * nosniff the type has to be right, or the script or stylesheet is refused.
 */
function asset(res: ServerResponse, type: string, text: string): true {
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
  return true;
}

/** Text for markup: whatever a query or form holds stays text. */
function esc(text: string): string {
  // One pass over the text, so the ampersands of the references it writes are not escaped again. A
  // less-than sign becomes character reference 60. Both kinds of quote are covered, which makes
  // the result fit for attribute values too.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body and head go in as markup, so callers must escape any
 * outside text first, and a head needs its own closing line break.
 */
function frame(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<link rel="stylesheet" href="${STYLE_PATH}">
${head}</head>
<body>
<main class="card">
${body}
</main>
</body>
</html>
`;
}

/**
 * Label and value are escaped but the id is not, so pass only fixed ids.
 */
const row = (label: string, value: string, id?: string): string =>
  `<div class="row"><span class="label">${esc(label)}</span><span class="value"${id ? ` id="${id}"` : ''}>${esc(value)}</span></div>`;

function upiApp(q: URLSearchParams): string {
  const get = (name: string): string => q.get(name) ?? '';
  // The currency is shown only when it is given and is not INR: am=50 with cu=INR reads "Pay ₹50".
  // UPI_SCRIPT finds the two buttons by the ids paid and declined, and defer makes it run after
  // they exist.
  return frame('Sandbox UPI app', `<p class="kicker">Sandbox UPI app</p>
<h1>Pay ₹${esc(get('am'))}${get('cu') && get('cu') !== 'INR' ? ` ${esc(get('cu'))}` : ''}</h1>
${row('To', get('pn'), 'payee')}
${row('UPI ID', get('pa'), 'vpa')}
${row('Reference', get('tr'), 'reference')}
${row('Note', get('tn'))}
<div class="actions">
<button type="button" id="paid" class="primary">Paid</button>
<button type="button" id="declined">Declined</button>
</div>
<p class="hint">No money moves: your choice is handed back to the app as the payment's outcome.</p>`, `<script src="${SCRIPT_PATH}" defer></script>\n`);
}

// Hands the tester's choice back to the client as the payment outcome (shape at the top of pages.ts).
const UPI_SCRIPT = `'use strict';
// Posts { type: 'sandbox-upi-result', status: 'SUCCESS' | 'FAILURE', txnId, txnRef, responseCode, approvalRefNo }
// to the opener at this page's origin, then closes; without an opener it goes back to /#upi_pay.
(function () {
  var query = new URLSearchParams(window.location.search);
  function digits(n) {
    var out = '';
    var bytes = new Uint8Array(n);
    window.crypto.getRandomValues(bytes);
    for (var i = 0; i < n; i += 1) out += String(bytes[i] % 10);
    return out;
  }
  function finish(status) {
    var paid = status === 'SUCCESS';
    var message = {
      type: 'sandbox-upi-result',
      status: status,
      txnId: 'SBX' + digits(12),
      txnRef: query.get('tr') || '',
      responseCode: paid ? '00' : 'ZA',
      approvalRefNo: paid ? digits(12) : ''
    };
    if (window.opener) {
      window.opener.postMessage(message, window.location.origin);
      window.close();
    } else {
      window.location.replace('/#upi_pay');
    }
  }
  document.getElementById('paid').addEventListener('click', function () { finish('SUCCESS'); });
  document.getElementById('declined').addEventListener('click', function () { finish('FAILURE'); });
})();
`;

const back = '<p class="actions"><a class="button primary" href="/#home">Back to the app</a></p>';

/**
 * Escapes the message itself, so callers pass order ids as they came; escaping them beforehand
 * would show the references as text.
 */
function problem(message: string): string {
  return frame('Sandbox payment gateway', `<p class="kicker">Sandbox payment gateway</p>
<h1>Payment not started</h1>
<p class="error" role="alert">${esc(message)}</p>
${back}`);
}

function checkout(store: Store, form: URLSearchParams): string {
  const agent = store.authenticate(form);
  if (!agent) return problem('Invalid username or password');
  // The trimmed id becomes the map key and the form's hidden field, which is why pay can look it
  // up without trimming.
  const order = (form.get('ORDER_ID') ?? '').trim();
  if (!order) return problem('The order id is missing');
  const known = agent.topUps.get(order);
  // An order that is still open may be started again, for example after a reload. One that was
  // cancelled has status Failed and reads "already closed".
  if (known && known.status !== 'Open') return problem(`Order ${order} is already ${known.status === 'Credited' ? 'paid' : 'closed'}`);
  const secret = randomBytes(16).toString('hex');
  // Each start replaces the entry and its secret, so a form opened earlier for the same order no
  // longer matches and gets the expired message. The amount stays at its former value, or 0, until
  // pay has a valid one.
  agent.topUps.set(order, { via: 'Gateway', paise: known?.paise ?? 0, status: 'Open', secret });
  return payForm(agent.username, order, secret, form.get('TXN_AMOUNT') ?? '', {
    customer: form.get('CUST_ID') ?? '', mobile: form.get('MSISDN') ?? '', email: form.get('EMAIL') ?? '',
  });
}

/**
 * Shown first by checkout, and again by pay with an error and the amount as typed. The hidden
 * fields carry what pay reads back; the password is not among them. The three names and the three
 * values of who are paired by position, so keep both lists in the same order. Cancel skips the
 * browser's check, so it works with an empty amount.
 */
function payForm(username: string, order: string, secret: string, amount: string, who: { customer: string; mobile: string; email: string }, error = ''): string {
  return frame('Sandbox payment gateway', `<p class="kicker">Sandbox payment gateway</p>
<h1>${esc(MERCHANT)}</h1>
${row('Order', order, 'order')}
${row('Customer', who.customer)}
${row('Mobile', who.mobile)}
${row('E-mail', who.email)}
<form method="post" action="${GATEWAY_PATH}/pay">
<input type="hidden" name="username" value="${esc(username)}">
<input type="hidden" name="ORDER_ID" value="${esc(order)}">
<input type="hidden" name="secret" value="${esc(secret)}">
${['CUST_ID', 'MSISDN', 'EMAIL'].map((n, i) => `<input type="hidden" name="${n}" value="${esc([who.customer, who.mobile, who.email][i] ?? '')}">`).join('\n')}
<label for="amount">Amount (₹)</label>
<input id="amount" name="amount" inputmode="decimal" autocomplete="off" value="${esc(amount)}" required>
${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
<div class="actions">
<button type="submit" name="outcome" value="pay" class="primary">Pay</button>
<button type="submit" name="outcome" value="cancel" formnovalidate>Cancel</button>
</div>
</form>
<p class="hint">No money moves: Pay adds the amount to the sandbox wallet.</p>`);
}

function pay(store: Store, form: URLSearchParams): string {
  const agent = store.agents.get(form.get('username') ?? '');
  const order = form.get('ORDER_ID') ?? '';
  const topUp = agent?.topUps.get(order);
  // The secret takes the place of the password here. An unknown agent, an unknown order, a top-up
  // of another kind and an outdated secret all get the same answer, and a top-up without a secret
  // is refused even when the form sends none.
  if (!agent || topUp?.via !== 'Gateway' || !topUp.secret || topUp.secret !== (form.get('secret') ?? '')) {
    return problem('This payment page has expired; start again from the app');
  }
  if (topUp.status !== 'Open') return problem(`Order ${order} is already ${topUp.status === 'Credited' ? 'paid' : 'closed'}`);
  // Handled before the amount is parsed, so a blank or wrong amount cannot stop a cancel. Any
  // other outcome, or none, counts as paying.
  if (form.get('outcome') === 'cancel') {
    topUp.status = 'Failed';
    return frame('Sandbox payment gateway', `<p class="kicker">Sandbox payment gateway</p>
<h1>Payment cancelled</h1>
<p>Nothing was added to your wallet.</p>
${back}`);
  }
  const paise = parseAmount(form.get('amount') ?? '');
  // The top-up stays open with the same secret, so the form shown again can be corrected and sent.
  if (paise === undefined) {
    const who = { customer: form.get('CUST_ID') ?? '', mobile: form.get('MSISDN') ?? '', email: form.get('EMAIL') ?? '' };
    return payForm(agent.username, order, topUp.secret, form.get('amount') ?? '', who, 'Please enter a valid amount');
  }
  // Must come before the credit: creditTopUp is handed the top-up and no separate amount.
  topUp.paise = paise;
  creditTopUp(store, agent, order, topUp, store.clock());
  // Built after the credit, so the balance shown is read from the agent afterwards. The refresh in
  // the head leads home after three seconds without a script, which this page's policy forbids.
  return frame('Sandbox payment gateway', `<p class="kicker">Sandbox payment gateway</p>
<h1>Payment successful</h1>
${row('Added', `₹${money(paise)}`, 'added')}
${row('Order', order)}
${row('Wallet balance', `₹${money(agent.balance)}`, 'balance')}
${back}`, '<meta http-equiv="refresh" content="3;url=/#home">\n');
}

/**
 * The order of rules matters: .primary and .button weigh the same, so .primary must follow to win,
 * and the dark block must stay last. On a screen 360px wide the card is 328px, with 16px left on
 * each side; it stops growing at 420px.
 */
const STYLE = `:root { color-scheme: light dark; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #eef1f8; color: #16192b; }
.card { box-sizing: border-box; width: min(420px, 100% - 32px); margin: 16px; padding: 24px; border-radius: 18px; background: #fff; box-shadow: 0 8px 30px rgb(20 30 80 / 12%); }
.kicker { margin: 0 0 4px; font-size: 13px; font-weight: 700; letter-spacing: .08em; text-transform: uppercase; color: #4a4fd1; }
h1 { margin: 0 0 18px; font-size: 26px; }
.row { display: flex; justify-content: space-between; gap: 16px; padding: 10px 0; border-bottom: 1px solid #e4e7f0; }
.label { color: #5b6075; }
.value { font-weight: 600; text-align: right; overflow-wrap: anywhere; }
label { display: block; margin: 18px 0 6px; font-weight: 600; }
input { box-sizing: border-box; width: 100%; min-height: 48px; padding: 10px 12px; font-size: 18px; border: 1px solid #b9bfd3; border-radius: 10px; }
.actions { display: flex; gap: 12px; margin: 22px 0 0; }
button, .button { flex: 1; min-height: 48px; padding: 12px; font: inherit; font-weight: 700; text-align: center; text-decoration: none; border-radius: 12px; border: 1px solid #4a4fd1; background: #fff; color: #3035b8; cursor: pointer; }
.primary { background: #4a4fd1; color: #fff; }
.error { color: #b3261e; font-weight: 600; }
.hint { margin: 18px 0 0; font-size: 14px; color: #5b6075; }
@media (prefers-color-scheme: dark) {
  body { background: #10121c; color: #e8eaf4; }
  .card { background: #1b1e2d; box-shadow: none; }
  .row { border-color: #30344a; }
  .label, .hint { color: #a8adc4; }
  input { background: #10121c; color: inherit; border-color: #444a66; }
  button, .button { background: transparent; color: #b9bcff; border-color: #8d91ff; }
  .primary { background: #5a5fe0; color: #fff; }
  .error { color: #ffb4ab; }
}
`;
