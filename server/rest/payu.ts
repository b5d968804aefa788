/*
 * Serves the checkout page, answers the two requests its script makes, and serves a membership
 * page that hands a chosen plan to the window around it. The checkout script gets the payment
 * parameters and the hash by messages from its parent window, then asks for the product and
 * amount, and finally posts the buyer's choice. Both requests are judged against the order the
 * server holds, and the hash ties the posted fields to that order. Only takePayment changes an
 * order; the other functions just read.
 */
import type { RestRoute } from './http';
import { readJsonBody, sendJson } from './http';
import { newId } from '../store';
import { rows, type Rec } from '../resolvers/api-shared';
import {
  amountText,
  isUnpaid,
  merchant,
  orderById,
  paymentHashString,
  productInfosOf,
  productOf,
  sameText,
  saltedHash,
  settleFailed,
  settlePaid,
} from '../resolvers/payments-shared';

// Tooling of the stand-in, on loopback only: the checkout page the web build shows in place of the phone's
// checkout screen, the gateway it pays through, and a mock of the maker's membership web page.

const html = (res: import('node:http').ServerResponse, body: string) => {
  // With no-store the browser fetches the page anew each time, which matters for the membership
  // page because its text depends on the stored plans and on the address.
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(body);
};

/**
 * Replaces all five characters in a single pass, so the ampersand of a new entity is not escaped
 * again: "<b" becomes "&lt;b" and not "&amp;lt;b". Null and undefined give empty text.
 */
const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** "₹4,999", grouped the Indian way as the app writes amounts. */
const rupees = (amount: unknown) => `\u20b9${Number(amount).toLocaleString('en-IN')}`;

/**
 * The script announces ready, takes the first params message and ignores later ones, and asks its
 * parent for a hash. Pay and Fail stay disabled until that hash arrives. Once a choice is sent,
 * busy is never cleared, so one page load sends at most one outcome to the gateway. The order of
 * fields in hashString must match postedHashString below, or every payment is refused. All this is
 * a template literal, so a backslash meant for the browser has to be doubled.
 */
const CHECKOUT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Checkout</title>
<style>
body{margin:0;font-family:sans-serif;background:#0e1a20;color:#fff;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#1c2a31;border-radius:16px;padding:24px;width:min(360px,90vw);text-align:center}
#amount{font-size:32px;font-weight:bold;margin:12px 0}
button{display:block;width:100%;margin-top:10px;padding:12px;border-radius:10px;border:0;font-size:16px}
#pay{background:#34e0a1}#fail{background:#ff6b6b}#cancel{background:#44535b;color:#fff}
button:disabled{opacity:.5}
</style></head>
<body><main>
<div id="merchant">Checkout</div>
<div id="product"></div>
<div id="amount">…</div>
<div id="status" role="status"></div>
<button id="pay" disabled>Pay</button>
<button id="fail" disabled>Fail</button>
<button id="cancel">Cancel</button>
</main>
<script>
(function(){
  var appOrigin = new URLSearchParams(location.search).get('appOrigin') || '';
  var params = null, hash = null, busy = false;
  var $ = function(id){ return document.getElementById(id); };
  function send(msg){ if (appOrigin) parent.postMessage(JSON.stringify(msg), appOrigin); }
  function hashString(p){
    var a = p.additionalParam || {};
    return [p.key,p.transactionId,p.amount,p.productInfo,p.firstName,p.email,
      a.udf1||'',a.udf2||'',a.udf3||'',a.udf4||'',a.udf5||'','','','','','',''].join('|');
  }
  function ready(on){ $('pay').disabled = !on; $('fail').disabled = !on; }
  window.addEventListener('message', function(e){
    if (e.source !== parent || e.origin !== appOrigin || typeof e.data !== 'string') return;
    var m; try { m = JSON.parse(e.data); } catch (err) { return; }
    if (m.type === 'params' && !params) {
      params = m.payUPaymentParams || {};
      var n = Number(params.amount);
      $('amount').textContent = '\\u20b9' + (isFinite(n) ? n.toLocaleString('en-IN') : params.amount);
      $('merchant').textContent = 'Pay ' + ((m.payUCheckoutProConfig || {}).merchantName || '');
      send({ type: 'generateHash', payload: { hashName: 'payment', hashString: hashString(params) } });
    } else if (m.type === 'hash' && m.hashName === 'payment' && typeof m.hash === 'string') {
      hash = m.hash; ready(true); describe();
    }
  });
  // What is bought and for how much, as the merchant registered the order; the hash shows it is the buyer asking.
  function describe(){
    fetch('/payu/_order', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: params.key, txnid: params.transactionId, hash: hash }) })
      .then(function(r){ return r.ok ? r.json() : null; })
      .then(function(order){
        if (!order) return;
        $('product').textContent = order.product;
        $('amount').textContent = '\u20b9' + Number(order.amount).toLocaleString('en-IN');
      })
      .catch(function(){});
  }
  function toGateway(outcome){
    var a = params.additionalParam || {};
    return fetch('/payu/_payment', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: params.key, txnid: params.transactionId, amount: params.amount,
        productinfo: params.productInfo, firstname: params.firstName, email: params.email,
        udf1: a.udf1, udf2: a.udf2, udf3: a.udf3, udf4: a.udf4, udf5: a.udf5, hash: hash, outcome: outcome }) });
  }
  function submit(outcome){
    if (busy || !params || !hash) return;
    busy = true; ready(false); $('status').textContent = 'Processing…';
    toGateway(outcome)
      .then(function(r){ return r.json(); })
      .then(function(body){
        var name = body.status === 'success' ? 'onPaymentSuccess' : 'onPaymentFailure';
        send({ type: 'event', name: name, payload: { payuResponse: JSON.stringify(body), merchantResponse: '' } });
      })
      .catch(function(){ send({ type: 'event', name: 'onError', payload: { errorMsg: 'The gateway did not answer' } }); });
  }
  $('pay').onclick = function(){ submit('pay'); };
  $('fail').onclick = function(){ submit('fail'); };
  // A checkout left once its payment was set up is reported to the gateway, so the order's checkout ends.
  $('cancel').onclick = function(){
    function cancelled(){ send({ type: 'event', name: 'onPaymentCancel', payload: { isTxnInitiated: false } }); }
    if (busy || !params || !hash) return cancelled();
    busy = true; ready(false);
    toGateway('cancel').then(cancelled, cancelled);
  };
  send({ type: 'ready' });
})();
</script></body></html>`;

/** The hash text of the posted fields, as a gateway rebuilds it. */
function postedHashString(f: Rec): string {
  // Eleven named fields and six empty places, always in this order, because the text is compared
  // with paymentHashString as a whole. A missing field counts as empty: key k, txnid T, amount 5,
  // product p, name f and email e with no udf values give "k|T|5|p|f|e" followed by eleven bars.
  return [
    f.key,
    f.txnid,
    f.amount,
    f.productinfo,
    f.firstname,
    f.email,
    f.udf1,
    f.udf2,
    f.udf3,
    f.udf4,
    f.udf5,
    '',
    '',
    '',
    '',
    '',
    '',
  ]
    .map((v) => String(v ?? ''))
    .join('|');
}

/**
 * Takes a payment only for a registered, unpaid order, at its registered amount, with the hash the server
 * makes for exactly those fields.
 */
export function takePayment(fields: Rec): { status: number; body: Rec } {
  // Every refusal comes before the first write to the order, so a refused request leaves it as it
  // was and the buyer can try again.
  const refuse = (error: string) => ({
    status: 400,
    body: { status: 'failure', txnid: fields.txnid ?? '', error },
  });
  const order = orderById(fields.txnid);
  // A second submission for an order already paid stops here, so it can't be settled twice.
  if (!order || !isUnpaid(order)) return refuse('Unknown or settled transaction');
  if (fields.key !== merchant()?.merchant_id) return refuse('Unknown merchant');
  // Compared as text, so the amount must be written just as amountText writes it; an equal number
  // in another form is refused.
  if (String(fields.amount) !== amountText(order)) return refuse('Amount does not match the order');
  // An order may accept more than one product text. The one posted must be among them, and it is
  // used again below to rebuild the order's own hash text.
  if (!productInfosOf(order).includes(String(fields.productinfo)))
    return refuse('Product does not match the order');
  const expected = saltedHash(postedHashString(fields));
  // The type check comes first so that sameText is handed two strings.
  if (typeof fields.hash !== 'string' || !sameText(fields.hash, expected)) return refuse('Hash mismatch');
  // A matching hash shows only that the server's salt was used over these fields. This comparison
  // ties the rest of them, such as name and email, to this very order, so a hash made for another
  // buyer's details does not pass.
  if (postedHashString(fields) !== paymentHashString(order, String(fields.productinfo)))
    return refuse('Buyer does not match the order');
  // Built from the last eight characters of a new id. A cancelled payment never reports it.
  const paymentId = `PAYU-${newId().slice(-8)}`;
  if (fields.outcome === 'cancel') {
    // The buyer left the checkout: the order stays unpaid, and its checkout is no longer under way.
    order.checkout_started_at = null;
    return { status: 200, body: { status: 'cancelled', txnid: order.unique_order_id } };
  }
  // Answered with 200 although the payment failed, because the request itself was valid; the page
  // tells the outcomes apart by the status in the body.
  if (fields.outcome === 'fail') {
    settleFailed(order, paymentId);
    return { status: 200, body: { status: 'failure', txnid: order.unique_order_id, mihpayid: paymentId } };
  }
  // The page's Pay button sends "pay", which matches neither branch above and so arrives here.
  settlePaid(order, paymentId);
  return {
    status: 200,
    body: { status: 'success', txnid: order.unique_order_id, mihpayid: paymentId, amount: amountText(order) },
  };
}

/**
 * The product and amount of a registered, unpaid order, for the checkout page that holds the order's payment
 * hash (which only its buyer can have asked for); null for anything else.
 */
export function orderForCheckout(fields: Rec): { product: string; amount: number } | null {
  const order = orderById(fields.txnid);
  // Each refusal returns the same null, so the caller can't tell an unknown order from a paid one
  // or from a wrong key or hash.
  if (!order || !isUnpaid(order) || fields.key !== merchant()?.merchant_id) return null;
  const hash = fields.hash;
  if (typeof hash !== 'string') return null;
  // The request names no product, so the hash is tried against each product text the order
  // accepts, and one match is enough.
  const ours = productInfosOf(order).some((p) => sameText(hash, saltedHash(paymentHashString(order, p))));
  if (!ours) return null;
  // Both values come from the order's record and nothing from the request is echoed back.
  return { product: productOf(order), amount: Number(order.payment_detail?.total_amount) };
}

function membershipPage(signedIn: boolean): string {
  // Read once and used for both the radio buttons and the script. A button's value is the plan's
  // index, so the two lists must keep the same order, or the buyer would get another plan than the
  // one picked.
  const plans = rows('membership_plans');
  const items = plans
    .map(
      (p, i) =>
        `<label><input type="radio" name="plan" value="${i}"${i === 0 ? ' checked' : ''}> ${escapeHtml(p.name)}: ` +
        `<s>${rupees(p.price)}</s> ${rupees(p.offer_price)}</label>`,
    )
    .join('<br>');
  // Copies just the four fields the script needs, so other columns of the plan rows don't reach
  // the browser.
  const data = JSON.stringify(
    plans.map((p) => ({ name: p.name, days: p.days, price: p.price, offer_price: p.offer_price })),
  );
  // Each "<" in the plan data is written as an escape, which JavaScript reads back as "<", so a
  // plan name holding a closing script tag can't end the script early. With no button picked the
  // first plan is used. The end date is counted in seconds: a plan of 30 days ends 30 × 86,400 =
  // 2,592,000 seconds after now.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>RUVO X</title>
<style>body{font-family:sans-serif;background:#09141a;color:#fff;padding:20px}button{padding:12px 20px;border-radius:10px;border:0;background:#c4a561;font-size:16px}</style>
</head><body>
<h1>RUVO X Membership</h1>
<p id="who">${signedIn ? 'Signed in' : 'Sign in to buy'}</p>
<form id="plans">${items}</form>
<p><button id="payNow" type="button">Pay Now</button></p>
<script>
(function(){
  var plans = ${data.replace(/</g, '\\u003c')};
  function post(text){
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  document.getElementById('payNow').onclick = function(){
    var picked = document.querySelector('input[name=plan]:checked');
    var plan = plans[picked ? Number(picked.value) : 0];
    var now = Math.floor(Date.now() / 1000);
    var item = { original_price: plan.price, voucher_code: '', voucher_value: 0, delivery_address_id: null,
      end_date: now + plan.days * 86400, start_date: now, price: plan.offer_price, product_id: 'pro_android_12',
      user_id: '', coin_burn: 0, productInfo: [{ plan_name: plan.name, item_qty: 1, price: plan.offer_price, coin_burn: 0 }] };
    post(JSON.stringify({ actionName: 'ruvoXPayNowClick',
      parameter: { requestData: { proPurchaseItem: item }, experience_purchase_payable_amount: plan.offer_price } }));
  };
})();
</script></body></html>`;
}

/**
 * A route returns false, without touching the request or response, when the path or method is not
 * its own, and true once it has answered.
 */
export const routes: RestRoute[] = [
  (req, res, url) => {
    if (url.pathname !== '/payu/checkout' || req.method !== 'GET') return false;
    html(res, CHECKOUT_PAGE);
    return true;
  },
  async (req, res, url) => {
    // Checked before the body is read, because a request stream can be consumed only once and a
    // later route may need it.
    if (url.pathname !== '/payu/_payment' || req.method !== 'POST') return false;
    const { status, body } = takePayment(await readJsonBody(req));
    sendJson(res, status, body);
    return true;
  },
  async (req, res, url) => {
    if (url.pathname !== '/payu/_order' || req.method !== 'POST') return false;
    // A null here becomes the 404 below, whose error text the page's script never shows: it just
    // keeps the amount it already has.
    const order = orderForCheckout(await readJsonBody(req));
    if (order) sendJson(res, 200, order);
    else sendJson(res, 404, { error: 'Unknown order' });
    return true;
  },
  (req, res, url) => {
    // The maker's membership page, for browser flows that answer its origin from here.
    if (url.pathname !== '/standin-web/ruvox' || req.method !== 'GET') return false;
    // A non-empty lin only switches the line above the plans to "Signed in"; an empty or absent
    // one asks the visitor to sign in.
    html(res, membershipPage(Boolean(url.searchParams.get('lin'))));
    return true;
  },
];
