/**
 * The record as a JavaScript literal that is safe inside a script: JSON, with
 * the characters that could end a script element or a line escaped.
 */
export function scriptLiteral(record: unknown): string {
  return (JSON.stringify(record) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A script that calls the page's `WebViewBridge.onMessage` with the record, only on `origin`. */
export function generateOnMessageFunction(record: unknown, origin: string): string {
  return `(function(){try{if(window.location.origin!==${scriptLiteral(origin)})return;window.WebViewBridge&&window.WebViewBridge.onMessage(${scriptLiteral(record)});}catch(e){}})();true;`;
}

/** A script that raises a message event carrying the record's JSON text, only on `origin`. */
export function messageEventScript(record: unknown, origin: string): string {
  const text = JSON.stringify(record) ?? 'null';
  return `(function(){try{if(window.location.origin!==${scriptLiteral(origin)})return;var e=new MessageEvent('message',{data:${scriptLiteral(text)}});window.dispatchEvent(e);document.dispatchEvent(e);}catch(e){}})();true;`;
}

/**
 * Run in the main frame only: the page's `ReactNativeWebView.postMessage` then prefixes every message with
 * `key`, which only this frame's closure holds. Frames inside the page can reach the raw bridge, but their
 * messages come without the key and are dropped by `takeMainFrameMessage`.
 */
export function mainFrameMessageScript(key: string): string {
  return `(function(){var k=${scriptLiteral(key)};function wrap(){var b=window.ReactNativeWebView;if(!b||typeof b.postMessage!=='function'||b.postMessage.__mainFrame)return;var post=b.postMessage.bind(b);var w=function(d){post(k+String(d));};w.__mainFrame=true;try{b.postMessage=w;}catch(e){}if(b.postMessage!==w){var o={postMessage:w};if(b.injectedObjectJson)o.injectedObjectJson=b.injectedObjectJson;try{Object.defineProperty(window,'ReactNativeWebView',{value:o,configurable:true,writable:true});}catch(e){}}}wrap();document.addEventListener('DOMContentLoaded',wrap);})();true;`;
}

/** The message text when it came from the main frame (carries `key`), else null. */
export function takeMainFrameMessage(data: unknown, key: string): string | null {
  if (typeof data !== 'string' || !key || !data.startsWith(key)) return null;
  return data.slice(key.length);
}
