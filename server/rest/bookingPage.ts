import { createDecipheriv, createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RestRoute } from './http';
import { readJsonBody, sendJson } from './http';
import { contextFromRequest, type Session } from '../context';
import { collection } from '../store';
import defaults from '../../src/core/settings.defaults.json';
import { byId, rows, type Rec } from '../resolvers/api-shared';
import { productOf } from '../resolvers/payments-shared';

// A mock of the maker's "My Orders & Bookings" page (/booking), for browser flows that answer the maker's
// origin from here. It lists the paid orders of the session it was handed, asking with that session's token:
// what each order bought, when, and for how much, as a user reads them (no ids or type codes). The session
// comes one of two ways: the session record posted to the page (the booking screen), or the enciphered
// token in the address's `lin` (the general web view, which posts the user record, no token); the maker's
// server deciphers the latter with the pass phrase it shares with the app's build.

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
  var asked = false;
  function load(init){
    asked = true;
    fetch('/standin-web/booking/orders', init)
      .then(function(res){ if (!res.ok) throw new Error(); return res.json(); })
      .then(show)
      .catch(function(){
        document.getElementById('who').textContent = '';
        document.getElementById('orders').textContent = 'Orders could not be loaded';
      });
  }
  var lin = new URLSearchParams(location.search).get('lin');
  if (lin) {
    load({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lin: lin }) });
  }
  window.addEventListener('message', function(e){
    var r; try { r = JSON.parse(e.data); } catch (_) { return; }
    if (asked || !r || typeof r.token !== 'string' || !r.token) return;
    load({ headers: { authorization: r.token } });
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

const passPhrase = () =>
  process.env.EXPO_PUBLIC_WEB_TOKEN_PASSPHRASE || defaults.EXPO_PUBLIC_WEB_TOKEN_PASSPHRASE;

/** Deciphers a `lin` (OpenSSL's pass-phrase form: "Salted__", 8 bytes of salt, AES-256-CBC); null when it is not one. */
export function tokenOfLin(lin: unknown, phrase: string = passPhrase()): string | null {
  if (typeof lin !== 'string' || lin.length > 4096) return null;
  try {
    const raw = Buffer.from(lin, 'base64');
    if (raw.length <= 16 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') return null;
    const salt = raw.subarray(8, 16);
    // EVP_BytesToKey with MD5, one round: 32 bytes of key, then 16 of IV.
    let derived = Buffer.alloc(0);
    let block = Buffer.alloc(0);
    while (derived.length < 48) {
      block = createHash('md5')
        .update(Buffer.concat([block, Buffer.from(phrase, 'utf8'), salt]))
        .digest();
      derived = Buffer.concat([derived, block]);
    }
    const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
    const token = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
    return token || null;
  } catch {
    return null;
  }
}

function userOfLin(lin: unknown): string | null {
  const token = tokenOfLin(lin);
  if (!token) return null;
  return collection<Session>('sessions').find((s) => s.token === token)?.user_id ?? null;
}

function answer(res: ServerResponse, me: string | null): void {
  if (!me) sendJson(res, 401, { orders: [] });
  else sendJson(res, 200, ordersOf(me));
}

const isOrders = (req: IncomingMessage, url: URL, method: string) =>
  url.pathname === '/standin-web/booking/orders' && req.method === method;

export const routes: RestRoute[] = [
  (req, res, url) => {
    if (url.pathname !== '/standin-web/booking' || req.method !== 'GET') return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(PAGE);
    return true;
  },
  (req, res, url) => {
    if (!isOrders(req, url, 'GET')) return false;
    answer(res, contextFromRequest(req).userId);
    return true;
  },
  async (req, res, url) => {
    if (!isOrders(req, url, 'POST')) return false;
    answer(res, userOfLin((await readJsonBody(req)).lin));
    return true;
  },
];
