// The HTML renderer and its parser libraries. On the phone a plain import; the web build loads them
// the first time some HTML shows (htmlRenderer.web.ts), so they stay out of every screen's code.
export { default as HtmlTextBody } from './HtmlTextBody';
