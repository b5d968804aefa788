import { settings } from '../../core/settings';
import { createCheckoutEmitter } from './emitter';
import type { CheckoutRequest, OutcomeEvent, PayuCheckout } from './types';

export type * from './types';

// In the browser the checkout is the stand-in server's checkout page, laid over the app in a frame. Messages
// go both ways with exact origins: to the page's origin only, and from that frame and origin only.

const emitter = createCheckoutEmitter();
const OUTCOMES: readonly string[] = ['onPaymentSuccess', 'onPaymentFailure', 'onPaymentCancel', 'onError'];
const isOutcome = (name: string | undefined): name is OutcomeEvent =>
  name !== undefined && OUTCOMES.includes(name);

interface Open {
  root: HTMLDivElement;
  frame: HTMLIFrameElement;
  origin: string;
  stop: () => void;
}
let open: Open | null = null;

function post(message: unknown): void {
  open?.frame.contentWindow?.postMessage(JSON.stringify(message), open.origin);
}

function close(): void {
  if (!open) return;
  open.stop();
  open.root.remove();
  open = null;
}

function openCheckoutScreen(request: CheckoutRequest): void {
  close();
  const url = new URL('/payu/checkout', settings.apiOrigin);
  url.searchParams.set('appOrigin', window.location.origin);
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'payu-checkout');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '10000', background: '#000000cc' });
  const frame = document.createElement('iframe');
  frame.src = url.href;
  frame.title = 'checkout';
  frame.setAttribute('data-testid', 'payu-checkout-frame');
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, { border: 'none', width: '100%', height: '100%' });
  root.appendChild(frame);

  const onMessage = (event: MessageEvent) => {
    if (!open || event.source !== open.frame.contentWindow || event.origin !== open.origin) return;
    if (typeof event.data !== 'string') return;
    let message: { type?: string; name?: string; payload?: Record<string, unknown> };
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (message.type === 'ready') {
      post({ type: 'params', ...request });
    } else if (message.type === 'generateHash') {
      emitter.emit('generateHash', message.payload ?? {});
    } else if (message.type === 'event' && isOutcome(message.name)) {
      close();
      emitter.emit(message.name, message.payload ?? {});
    }
  };
  window.addEventListener('message', onMessage);
  open = { root, frame, origin: url.origin, stop: () => window.removeEventListener('message', onMessage) };
  document.body.appendChild(root);
}

export const payu: PayuCheckout = {
  openCheckoutScreen,
  hashGenerated(answer) {
    for (const [hashName, hash] of Object.entries(answer)) post({ type: 'hash', hashName, hash });
  },
  closeCheckoutScreen: close,
  addListener: emitter.addListener,
};
