import type { RestRoute } from './http';
import { sendJson } from './http';
import { contextFromRequest } from '../context';
import { byId, rows, type Rec } from '../resolvers/api-shared';
import { productOf } from '../resolvers/payments-shared';

// A mock of the maker's "My Orders & Bookings" page (/booking), for browser flows that answer the maker's
// origin from here. It lists the paid orders of the session it was handed, asking with that session's token:
// what each order bought, when, and for how much, as a user reads them (no ids or type codes).

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>My Orders</title>
<style>body{font-family:sans-serif;background:#fff;color:#111;padding:16px}li{margin:10px 0}
.product{font-weight:bold}.meta{color:#444;font-size:14px}</style>
</head><body>
<h1>My Orders</h1>
<p id="who"></p>
<ul id="orders"></ul>
<script>
(function(){
  var money = function(n){ return '\\u20b9' + Number(n).toLocaleString('en-IN'); };
  var day = function(s){
    return s ? new Date(s * 1000).toLocaleDateString('en-IN', { day: '2-digit', month: 'short', year: 'numeric' }) : '';
  };
  function show(body){
    var ul = document.getElementById('orders');
    var list = body.orders || [];
    document.getElementById('who').textContent = body.user && body.user.name ? 'Orders of ' + body.user.name : 'Your orders';
    ul.textContent = '';
    list.forEach(function(o){
      var li = document.createElement('li');
      var product = document.createElement('div');
      product.className = 'product';
      product.textContent = o.product;
      var meta = document.createElement('div');
      meta.className = 'meta';
      meta.textContent = [day(o.paid_on), money(o.amount)].filter(Boolean).join(' \\u00b7 ');
      li.appendChild(product);
      li.appendChild(meta);
      ul.appendChild(li);
    });
    if (!list.length) ul.textContent = 'No orders yet';
  }
  window.addEventListener('message', function(e){
    var r; try { r = JSON.parse(e.data); } catch (_) { return; }
    if (!r || !r.token) return;
    fetch('/standin-web/booking/orders', { headers: { authorization: r.token } })
      .then(function(res){ if (!res.ok) throw new Error(); return res.json(); })
      .then(show)
      .catch(function(){
        document.getElementById('who').textContent = '';
        document.getElementById('orders').textContent = 'Orders could not be loaded';
      });
  });
})();
</script></body></html>`;

/** The caller's paid orders, newest first, and the caller's name. */
export function ordersOf(userId: string): { user: { name: string }; orders: Rec[] } {
  const user = byId('users', userId);
  const name = [user?.first_name, user?.last_name].filter(Boolean).join(' ');
  const orders = rows('payment_orders')
    .filter((o) => o.user_id === userId && o.payment_detail?.payment_status === 'success')
    .map((o: Rec) => ({
      // a key for the page's list, not shown
      unique_order_id: o.unique_order_id,
      product: productOf(o),
      paid_on: o.payment_detail?.payment_date ?? null,
      amount: Number(o.payment_detail?.total_amount ?? 0),
    }))
    .sort((a, b) => Number(b.paid_on ?? 0) - Number(a.paid_on ?? 0));
  return { user: { name }, orders };
}

export const routes: RestRoute[] = [
  (req, res, url) => {
    if (url.pathname !== '/standin-web/booking' || req.method !== 'GET') return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(PAGE);
    return true;
  },
  (req, res, url) => {
    if (url.pathname !== '/standin-web/booking/orders' || req.method !== 'GET') return false;
    const me = contextFromRequest(req).userId;
    if (!me) sendJson(res, 401, { orders: [] });
    else sendJson(res, 200, ordersOf(me));
    return true;
  },
];
