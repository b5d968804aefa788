import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

// React Native's Alert does nothing in the browser; this draws a real modal
// dialog. One alert shows at a time, later ones wait their turn as on a phone.
interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const queue: Pending[] = [];
let open = false;
let shown = 0;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function showNext(): void {
  const next = queue.shift();
  if (!next) return;
  open = true;
  const overlay = el('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483000',
  });
  overlay.setAttribute('data-testid', 'system-alert-overlay');
  const box = el('div', {
    background: '#ffffff',
    color: '#111111',
    borderRadius: '8px',
    padding: '20px 20px 8px',
    width: '80%',
    maxWidth: '320px',
    fontFamily: 'sans-serif',
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('data-testid', 'system-alert');
  shown += 1;
  const title = el('div', { fontWeight: '600', fontSize: '17px', marginBottom: '8px' }, next.title);
  title.id = `system-alert-title-${shown}`;
  title.setAttribute('data-testid', 'system-alert-title');
  box.appendChild(title);
  let msg: HTMLDivElement | null = null;
  if (next.message) {
    msg = el('div', { fontSize: '14px', whiteSpace: 'pre-line', marginBottom: '8px' }, next.message);
    msg.id = `system-alert-message-${shown}`;
    msg.setAttribute('data-testid', 'system-alert-message');
    box.appendChild(msg);
  }
  // A dialog is announced by its name: the title, else (an alert with no title) its message.
  if (next.title.trim()) {
    box.setAttribute('aria-labelledby', title.id);
    if (msg) box.setAttribute('aria-describedby', msg.id);
  } else if (msg && next.message?.trim()) box.setAttribute('aria-labelledby', msg.id);
  else box.setAttribute('aria-label', 'Alert');
  const row = el('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
  const close = () => {
    overlay.remove();
    open = false;
    showNext();
  };
  for (const button of next.buttons) {
    const b = el(
      'button',
      {
        background: 'none',
        border: 'none',
        color: button.style === 'destructive' ? '#d32f2f' : '#1a73e8',
        fontSize: '15px',
        fontWeight: '600',
        padding: '10px 8px',
        cursor: 'pointer',
      },
      button.text,
    );
    b.type = 'button';
    b.addEventListener('click', (event) => {
      event.stopPropagation();
      close();
      button.onPress?.();
    });
    row.appendChild(b);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay && next.options?.cancelable) close();
  });
  document.body.appendChild(overlay);
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (typeof document === 'undefined') return;
  queue.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }],
    options,
  });
  if (!open) showNext();
};
