import { pageHostOrigin } from './makerDomain';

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
