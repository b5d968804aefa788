import { createElement } from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

// A failed expect prints what it received. For a found element jest's printer walks the element's whole
// fiber graph: seconds for each failed try inside a waitFor, enough to time a test out on a busy machine.
// An element prints as its type and props instead.
const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actWas = g.IS_REACT_ACT_ENVIRONMENT;
g.IS_REACT_ACT_ENVIRONMENT = true;
let probe: ReactTestRenderer | undefined;
void act(() => {
  probe = create(createElement('View'));
});
const proto = Object.getPrototypeOf(probe!.root) as ReactTestInstance;
void act(() => probe!.unmount());
g.IS_REACT_ACT_ENVIRONMENT = actWas;

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  const t = type as { displayName?: string; name?: string } | null;
  return t?.displayName || t?.name || 'Component';
}

Object.defineProperty(proto, 'toJSON', {
  configurable: true,
  value(this: ReactTestInstance) {
    const { children, ...props } = (this.props ?? {}) as Record<string, unknown>;
    const kids = Array.isArray(children) ? children.length : children == null ? 0 : 1;
    return { element: typeName(this.type), props, children: kids };
  },
});
