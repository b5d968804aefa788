// The one use of urijs in the app's bundles: the HTML renderer makes an image or link address
// absolute against the page's base, `URI(url).absoluteTo(URI(base)).href()`, and keeps the address
// as it is when that throws. The standard URL parser does that (the browser's, and Expo's on the
// phone) without urijs's 40 KB (scripts/lib/bundleImports.js points `urijs` here).
function URI(address) {
  const href = typeof address === 'string' ? address : address.href();
  return {
    href: () => href,
    absoluteTo: (base) => URI(new URL(href, typeof base === 'string' ? base : base.href()).href),
  };
}
module.exports = URI;
