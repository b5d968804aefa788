import type { RestRoute } from './http';

// Plain stand-ins of the maker's legal pages, so development builds that point the maker's web
// origin at this server (npm start) open them.

const PAGES: Record<string, { title: string; body: string }> = {
  '/standin-web/Termsofuse': {
    title: 'Terms of Use',
    body: 'These are the stand-in terms of use of the development server. The real terms are served by the maker.',
  },
  '/standin-web/Privacy': {
    title: 'Privacy Policy',
    body: 'This is the stand-in privacy policy of the development server. The real policy is served by the maker.',
  },
};

export const routes: RestRoute[] = [
  (req, res, url) => {
    const page = PAGES[url.pathname];
    if (!page || req.method !== 'GET') return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${page.title}</title>
<style>body{font-family:sans-serif;background:#fff;color:#111;padding:20px;line-height:1.5}</style>
</head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>`);
    return true;
  },
];
