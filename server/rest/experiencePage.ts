/*
 * Serves an HTML page for one experience, looked up by the id in the path. The page trades
 * messages with its host: a session sent in is shown by its _id, and a press of the button posts a
 * purchase action out as JSON text. It posts to the React Native bridge when there is one and to
 * the parent window otherwise, so the same page works in a web view and in a frame.
 */
import type { RestRoute } from './http';
import { byId, type Rec } from '../resolvers/api-shared';

// A mock of the maker's experience page (/app/eventDetail/<id>), for browser flows that answer the maker's
// origin from here. It shows whose session it was handed and posts the page actions the app answers.

const escapeHtml = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * An experience without rooms falls back to an empty room; its item_id is then undefined and
 * JSON.stringify leaves it out.
 */
function page(experience: Rec): string {
  const room = (experience.rooms ?? [])[0] ?? {};
  const request = {
    storeProductRequest: {
      event_id: experience._id,
      item_name: experience.place_name,
      productInfo: [{ item_id: room._id, item_qty: 1 }],
    },
  };
  // The page claims a price of 1; the app must charge what the server prices.
  const purchase = {
    actionName: 'experiencePurchase',
    parameter: {
      purchase_type: 'activity_package_purchase',
      requestData: request,
      experience_purchase_payable_amount: 1,
      experience_purchase_coin_used: 0,
    },
  };
  const data = JSON.stringify(purchase).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(experience.place_name)}</title>
<style>body{font-family:sans-serif;background:#fff;color:#111;padding:16px}button{padding:12px 18px;border-radius:8px;border:0;background:#64c0ff}</style>
</head><body>
<h1>${escapeHtml(experience.place_name)}</h1>
<p id="who">No session</p>
<p><button id="book" type="button">Book this experience</button></p>
<p><a id="away" href="https://elsewhere.example/page">Read more elsewhere</a></p>
<script>
(function(){
  function post(text){
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  window.addEventListener('message', function(e){
    try { var r = JSON.parse(e.data); if (r && r._id) document.getElementById('who').textContent = 'Session of ' + r._id + ' (' + r.App_Web_Open + ')'; } catch (_) {}
  });
  window.WebViewBridge = { onMessage: function(r){ if (r && r._id) document.getElementById('who').textContent = 'Session of ' + r._id; } };
  document.getElementById('book').onclick = function(){ post(JSON.stringify(${data})); };
})();
</script></body></html>`;
}

/**
 * Only a GET with a 24-digit lowercase hex id is taken; an id of that form with no record gets a
 * 404 page.
 */
export const routes: RestRoute[] = [
  (req, res, url) => {
    const m = /^\/standin-web\/app\/eventDetail\/([0-9a-f]{24})$/.exec(url.pathname);
    if (!m || req.method !== 'GET') return false;
    const experience = byId('experiences', m[1]);
    res.writeHead(experience ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(experience ? page(experience) : '<!doctype html><p>Not found</p>');
    return true;
  },
];
