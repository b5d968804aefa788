import { settings } from '../../core/settings';
import { resolveAuthToken } from '../../core/graphql/client';
import type { RazorpayCheckout, RazorpayCheckoutOptions, RazorpaySuccess } from './types';

export type * from './types';

// In the browser the checkout is the stand-in server's checkout page in a frame over the app. Messages go
// both ways with exact origins: to the page's origin only, and from that frame and origin only. The page is the
// server's own, so it gets the session to pay the signed-in user's order with.

let closeOpen: (() => void) | null = null;

function open(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
  closeOpen?.();
  return new Promise((resolve, reject) => {
    const url = new URL('/razorpay/checkout', settings.apiOrigin);
    url.searchParams.set('appOrigin', window.location.origin);
    const root = document.createElement('div');
    root.setAttribute('data-testid', 'razorpay-checkout');
    Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '10000', background: '#000000cc' });
    const frame = document.createElement('iframe');
    frame.src = url.href;
    frame.title = 'card checkout';
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { border: 'none', width: '100%', height: '100%' });
    root.appendChild(frame);

    const done = () => {
      window.removeEventListener('message', onMessage);
      root.remove();
      closeOpen = null;
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== url.origin) return;
      if (typeof event.data !== 'string') return;
      let message: { type?: string; data?: RazorpaySuccess; error?: { code?: number; description?: string } };
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      if (message.type === 'ready') {
        void resolveAuthToken().then((token) =>
          frame.contentWindow?.postMessage(JSON.stringify({ type: 'options', options, token }), url.origin),
        );
      } else if (message.type === 'success' && message.data) {
        done();
        resolve(message.data);
      } else if (message.type === 'error') {
        done();
        reject({
          code: message.error?.code ?? 2,
          description: message.error?.description ?? 'Payment failed',
        });
      }
    };
    closeOpen = () => {
      done();
      reject({ code: 0, description: 'Payment cancelled' });
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(root);
  });
}

export const RazorpayCheckoutService: RazorpayCheckout = { open };
