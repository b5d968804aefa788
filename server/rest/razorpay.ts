import type { RestRoute } from './http';
import { readJsonBody, sendJson } from './http';
import { checkoutAmount, coinOrder, takeCoinPayment } from '../resolvers/coins';
import { contextFromRequest } from '../context';

// Tooling of the stand-in: the card checkout page the web build shows in a frame in place of the phone's
// checkout, and the gateway it pays through. The page shows the order's own amount, not the app's. The app hands
// the page its session, and the gateway acts only on the signed-in buyer's own orders.

const CHECKOUT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Card checkout</title>
<style>
body{margin:0;font-family:sans-serif;background:#0e1a20;color:#fff;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#1c2a31;border-radius:16px;padding:24px;width:min(360px,90vw);text-align:center}
#amount{font-size:32px;font-weight:bold;margin:12px 0}
button{display:block;width:100%;margin-top:10px;padding:12px;border-radius:10px;border:0;font-size:16px}
#pay{background:#00c972}#fail{background:#ff6b6b}#cancel{background:#44535b;color:#fff}
button:disabled{opacity:.5}
</style></head>
<body><main>
<h1 id="merchant" style="font-size:18px">Checkout</h1>
<div id="description"></div>
<div id="amount">…</div>
<div id="status" role="status"></div>
<button id="pay" disabled>Pay</button>
<button id="fail" disabled>Fail</button>
<button id="cancel">Cancel</button>
</main>
<script>
(function(){
  var appOrigin = new URLSearchParams(location.search).get('appOrigin') || '';
  var options = null, token = '', amount = null, busy = false;
  var $ = function(id){ return document.getElementById(id); };
  function send(msg){ if (appOrigin) parent.postMessage(JSON.stringify(msg), appOrigin); }
  function ready(on){ $('pay').disabled = !on; $('fail').disabled = !on; }
  window.addEventListener('message', function(e){
    if (e.source !== parent || e.origin !== appOrigin || typeof e.data !== 'string') return;
    var m; try { m = JSON.parse(e.data); } catch (err) { return; }
    if (m.type !== 'options' || options) return;
    options = m.options || {};
    token = typeof m.token === 'string' ? m.token : '';
    $('merchant').textContent = options.name || 'Checkout';
    $('description').textContent = options.description || '';
    fetch('/razorpay/_order?order_id=' + encodeURIComponent(options.order_id || ''), { headers: { authorization: token } })
      .then(function(r){ return r.json(); })
      .then(function(body){
        if (!body.amount) { $('status').textContent = 'Unknown order'; return; }
        amount = body.amount;
        $('amount').textContent = '\\u20b9' + amount;
        ready(true);
      });
  });
  function submit(outcome){
    if (busy || !options || amount == null) return;
    busy = true; ready(false); $('status').textContent = 'Processing…';
    fetch('/razorpay/_payment', { method: 'POST', headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ key: options.key, order_id: options.order_id, amount: options.amount, outcome: outcome }) })
      .then(function(r){ return r.json(); })
      .then(function(body){
        if (body.razorpay_signature) send({ type: 'success', data: body });
        else send({ type: 'error', error: { code: 2, description: body.error || 'Payment failed' } });
      })
      .catch(function(){ send({ type: 'error', error: { code: 2, description: 'The gateway did not answer' } }); });
  }
  $('pay').onclick = function(){ submit('pay'); };
  $('fail').onclick = function(){ submit('fail'); };
  $('cancel').onclick = function(){
    // The order is given up, so the coins it holds go back at once.
    if (options && !busy) fetch('/razorpay/_payment', { method: 'POST', headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ key: options.key, order_id: options.order_id, amount: options.amount, outcome: 'cancel' }) }).catch(function(){});
    send({ type: 'error', error: { code: 0, description: 'Payment cancelled' } });
  };
  send({ type: 'ready' });
})();
</script></body></html>`;

export const routes: RestRoute[] = [
  (req, res, url) => {
    if (url.pathname !== '/razorpay/checkout' || req.method !== 'GET') return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(CHECKOUT_PAGE);
    return true;
  },
  (req, res, url) => {
    if (url.pathname !== '/razorpay/_order' || req.method !== 'GET') return false;
    const me = contextFromRequest(req).userId;
    if (!me) {
      sendJson(res, 401, { error: 'Sign in to pay' });
      return true;
    }
    const found = coinOrder(url.searchParams.get('order_id'));
    // Another user's order reads as unknown: its amount is not theirs to see.
    const order = found?.user_id === me ? found : undefined;
    sendJson(
      res,
      order ? 200 : 404,
      order ? { amount: checkoutAmount(order.amount) } : { error: 'Unknown order' },
    );
    return true;
  },
  async (req, res, url) => {
    if (url.pathname !== '/razorpay/_payment' || req.method !== 'POST') return false;
    const me = contextFromRequest(req).userId;
    if (!me) {
      req.resume();
      sendJson(res, 401, { error: 'Sign in to pay' });
      return true;
    }
    const { status, body } = takeCoinPayment(await readJsonBody(req), me);
    sendJson(res, status, body);
    return true;
  },
];
