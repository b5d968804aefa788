/**
 * @jest-environment jsdom
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { inNextTask } from './nextTask.web';

// Drawn as the browser draws, outside a test's act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

let change: (n: number) => void = () => {};
function Shown() {
  const [n, setN] = useState(0);
  useEffect(() => {
    change = setN;
  }, []);
  return <span>{`shown ${n}`}</span>;
}

test('a change runs in the next task and is drawn in it; a cancelled one never runs', () => {
  jest.useFakeTimers();
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() => root.render(<Shown />));
  expect(host.textContent).toBe('shown 0');
  inNextTask(() => change(1));
  expect(host.textContent).toBe('shown 0');
  jest.advanceTimersByTime(0);
  // Drawn in the timer's own task, not on a later turn of the scheduler.
  expect(host.textContent).toBe('shown 1');
  const cancel = inNextTask(() => change(2));
  cancel();
  jest.runAllTimers();
  expect(host.textContent).toBe('shown 1');
  flushSync(() => root.unmount());
  jest.useRealTimers();
});
