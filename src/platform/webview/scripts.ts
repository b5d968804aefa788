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
