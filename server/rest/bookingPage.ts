import type { RestRoute } from './http';
import { sendJson } from './http';
import { contextFromRequest } from '../context';
import { rows, type Rec } from '../resolvers/api-shared';

// A mock of the maker's "My Orders & Bookings" page (/booking), for browser flows that answer the maker's
// origin from here. It lists the paid orders of the session it was handed, asking with that session's token.

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>My Orders</title>
<style>body{font-family:sans-serif;background:#fff;color:#111;padding:16px}li{margin:8px 0}</style>
</head><body>
<h1>My Orders</h1>
<p id="who">No session</p>
<ul id="orders"></ul>
<script>
(function(){
  function show(list){
    var ul = document.getElementById('orders');
    ul.textContent = '';
    list.forEach(function(o){
      var li = document.createElement('li');
      li.textContent = o.unique_order_id + ': ' + o.names.join(', ') + ' \\u20b9' + o.total_amount;
      ul.appendChild(li);
    });
    if (!list.length) ul.textContent = 'No orders yet';
  }
  window.addEventListener('message', function(e){
    var r; try { r = JSON.parse(e.data); } catch (_) { return; }
    if (!r || !r.token) return;
    document.getElementById('who').textContent = 'Orders of ' + r._id + (r.App_Web_Open ? ' (' + r.App_Web_Open + ')' : '');
    fetch('/standin-web/booking/orders', { headers: { authorization: r.token } })
      .then(function(res){ return res.json(); })
      .then(function(body){ show(body.orders || []); })
      .catch(function(){ document.getElementById('orders').textContent = 'Orders could not be loaded'; });
  });
})();
</script></body></html>`;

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
    if (!me) {
      sendJson(res, 401, { orders: [] });
      return true;
    }
    const orders = rows('payment_orders')
      .filter((o) => o.user_id === me && o.payment_detail?.payment_status === 'success')
      .map((o: Rec) => ({
        unique_order_id: o.unique_order_id,
        purchase_type: o.purchase_type,
        total_amount: o.payment_detail?.total_amount,
        names: (o.order_detail ?? []).map((l: Rec) => String(l.name ?? '')),
      }));
    sendJson(res, 200, { orders });
    return true;
  },
];
