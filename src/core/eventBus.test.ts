/*
 * Exercises the one process-wide bus: registration, firing order, removal and failing listeners.
 * All cases share that single object, so its listener map is emptied after each one to keep
 * registrations from leaking into the next.
 */
import { EventBus } from './eventBus';

const bus = EventBus.getInstance();
afterEach(() => bus.eventListeners.clear());

test('there is one bus: new EventBus() gives the same object with its listeners', () => {
  const cb = jest.fn();
  bus.addListener('x', cb);
  // The constructor returns the existing instance before it reaches the line that makes a new map,
  // so the listener added above survives.
  const again = new EventBus();
  expect(again).toBe(bus);
  again.fireEvent('x', 1);
  expect(cb).toHaveBeenCalledWith(1);
});

test('firing a name nobody listens to does nothing', () => {
  expect(() => bus.fireEvent('nobody', { id: 2 })).not.toThrow();
  expect(bus.eventListeners.size).toBe(0);
});

test('listeners run in the order added, each with the same data; non-functions are skipped', () => {
  const order: string[] = [];
  bus.addListener('feed_refresh', (d) => order.push(`a:${d.id}`));
  // addListener stores the string unchecked; it is fireEvent's typeof test that passes over it.
  bus.addListener('feed_refresh', 'not a function' as never);
  bus.addListener('feed_refresh', (d) => order.push(`b:${d.id}`));
  bus.fireEvent('feed_refresh', { id: 2 });
  expect(order).toEqual(['a:2', 'b:2']);
});

test('a callback added twice runs twice; one removal takes it out everywhere and drops empty names', () => {
  const cb = jest.fn();
  const other = jest.fn();
  bus.addListener('a', cb);
  bus.addListener('a', cb);
  bus.addListener('b', cb);
  bus.addListener('b', other);
  bus.fireEvent('a');
  expect(cb).toHaveBeenCalledTimes(2);

  bus.removeListener(cb);
  bus.fireEvent('a');
  bus.fireEvent('b');
  expect(cb).toHaveBeenCalledTimes(2);
  expect(other).toHaveBeenCalledTimes(1);
  expect([...bus.eventListeners.keys()]).toEqual(['b']);
});

test('removing a callback never added, or nothing, changes no list', () => {
  const cb = jest.fn();
  bus.addListener('a', cb);
  // Removal compares by identity, so a fresh arrow function matches no entry.
  bus.removeListener(() => {});
  bus.removeListener(undefined);
  expect(bus.eventListeners.get('a')).toEqual([cb]);
});

test('a listener added during a fire waits for the next fire; a throwing listener stops the rest', () => {
  const late = jest.fn();
  // fireEvent walks a copy of the list, so `late` misses the first fire. The second fire runs it
  // once and adds it again for a third.
  bus.addListener('a', () => bus.addListener('a', late));
  bus.fireEvent('a');
  expect(late).not.toHaveBeenCalled();
  bus.fireEvent('a');
  expect(late).toHaveBeenCalledTimes(1);

  const after = jest.fn();
  // fireEvent catches nothing, so the error ends its loop and reaches the caller.
  bus.addListener('boom', () => {
    throw new Error('listener failed');
  });
  bus.addListener('boom', after);
  expect(() => bus.fireEvent('boom')).toThrow('listener failed');
  expect(after).not.toHaveBeenCalled();
});
