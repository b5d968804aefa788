import { useEffect, useRef } from 'react';

export type EventCallback = (data?: any) => unknown;

/** The process-wide signal channel between screens that hold no reference to each other. */
export class EventBus {
  private static instance: EventBus | undefined;

  eventListeners!: Map<string, EventCallback[]>;

  constructor() {
    if (EventBus.instance) return EventBus.instance;
    this.eventListeners = new Map();
    EventBus.instance = this;
  }

  /** Calls the listeners of `name` in the order they were added; a listener added meanwhile waits for the next fire. */
  fireEvent(name: string, data?: unknown): void {
    const list = this.eventListeners.get(name);
    if (!list) return;
    for (const callback of list.slice()) {
      if (typeof callback === 'function') callback(data);
    }
  }

  addListener(name: string, callback: EventCallback): void {
    const list = this.eventListeners.get(name);
    if (list) list.push(callback);
    else this.eventListeners.set(name, [callback]);
  }

  /** Removes every registration of `callback`, under every name. */
  removeListener(callback?: EventCallback | null): void {
    for (const [name, list] of [...this.eventListeners]) {
      this._remove(list, callback);
      if (list.length === 0) this.eventListeners.delete(name);
    }
  }

  _remove(list: EventCallback[] | undefined, callback?: EventCallback | null): void {
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i] === callback) list.splice(i, 1);
    }
  }

  static getInstance(): EventBus {
    return EventBus.instance ?? new EventBus();
  }
}

/** Listens to `name` while the component is mounted, with the latest `handler`. */
export function useBusEvent(name: string, handler: EventCallback): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener: EventCallback = (data) => latest.current(data);
    const bus = EventBus.getInstance();
    bus.addListener(name, listener);
    return () => bus.removeListener(listener);
  }, [name]);
}

export default EventBus;
