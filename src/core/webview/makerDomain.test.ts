/*
 * Runs two tables of addresses through the origin checks: one for configured page hosts, one for
 * pages that ask for the session. The expected origins rely on settings that name ruvo.example as
 * a web domain.
 */
import { makerOriginOf, pageHostOrigin } from './makerDomain';

// An https host passes whatever its domain; plain http needs a hostname that is exactly a loopback
// name. The port stays in the origin and the path is dropped.
test.each([
  ['https://www.ruvo.example', 'https://www.ruvo.example'],
  ['https://app.ruvo.example/app', 'https://app.ruvo.example'],
  // development builds: the stand-in's pages on this machine
  ['http://127.0.0.1:4000/standin-web', 'http://127.0.0.1:4000'],
  ['http://localhost:4000/standin-web', 'http://localhost:4000'],
  ['http://www.ruvo.example', null],
  ['http://127.0.0.1.evil.example/standin-web', null],
  ['javascript:alert(1)', null],
  ['', null],
  ['not a url', null],
])('the page host %p is trusted as %p', (text, origin) => {
  expect(pageHostOrigin(text)).toBe(origin);
});

// The dot before the domain matters: evilruvo.example ends in "ruvo.example" but not in
// ".ruvo.example".
test.each([
  ['https://ruvo.example/booking', 'https://ruvo.example'],
  ['https://www.ruvo.example/booking', 'https://www.ruvo.example'],
  // any subdomain of a web domain
  ['https://shop.ruvo.example/x', 'https://shop.ruvo.example'],
  ['https://a.b.ruvo.example/x', 'https://a.b.ruvo.example'],
  ['http://shop.ruvo.example/x', null],
  ['https://evilruvo.example/x', null],
  ['https://ruvo.example.evil.example/x', null],
  ['https://user:pw@shop.ruvo.example/x', null],
])("the page %p is the maker's at %p", (url, origin) => {
  expect(makerOriginOf(url)).toBe(origin);
});
