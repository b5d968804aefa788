/**
 * @jest-environment jsdom
 */
import type maplibregl from 'maplibre-gl';
import { MapController } from './index.web';

// A stand-in for the engine's map: what the controller calls, counting calls made after removal
// (the real map throws on those, its style being gone).
function fakeMap() {
  const handlers: Record<string, (() => void)[]> = {};
  const images = new Set<string>();
  let removed = false;
  const live = <T>(fn: () => T) => {
    if (removed) map.callsAfterRemove += 1;
    return fn();
  };
  const map = {
    on: (event: string, fn: () => void) => (handlers[event] ??= []).push(fn),
    fire: (event: string) => handlers[event]?.forEach((fn) => fn()),
    remove: () => {
      removed = true;
    },
    hasImage: (key: string) => live(() => images.has(key)),
    addImage: (key: string) => live(() => images.add(key)),
    getStyle: () => live(() => ({ layers: [], sources: {} })),
    getSource: () => undefined,
    addSource: jest.fn(),
    getLayer: () => undefined,
    addLayer: jest.fn(),
    images,
    callsAfterRemove: 0,
  };
  return map;
}

beforeAll(() => {
  // jsdom loads no pictures and draws nothing: every picture "loads" at once.
  Object.defineProperty(window.Image.prototype, 'src', {
    configurable: true,
    set(this: HTMLImageElement) {
      Promise.resolve().then(() => this.onload?.(new Event('load')));
    },
  });
  HTMLCanvasElement.prototype.getContext = (() => ({
    drawImage: () => {},
    getImageData: () => ({}),
  })) as unknown as HTMLCanvasElement['getContext'];
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a map removed while its pictures load is left alone, and the next map gets them', async () => {
  const ctrl = new MapController();
  ctrl.images.set('pin', 'https://pictures.test/pin.png');
  const first = fakeMap();
  ctrl.attach(first as unknown as maplibregl.Map);
  first.fire('load');
  // The screen closes before the picture has been read.
  ctrl.detach(first as unknown as maplibregl.Map);
  first.remove();
  await flush();
  expect(first.callsAfterRemove).toBe(0);

  const later: string[] = [];
  ctrl.whenReady(() => later.push('camera'));
  const second = fakeMap();
  ctrl.attach(second as unknown as maplibregl.Map);
  second.fire('load');
  await flush();
  expect([...second.images]).toEqual(['pin']);
  expect(later).toEqual(['camera']);
});

test('camera moves queued for a map that never loaded are not run on a removed map', () => {
  const ctrl = new MapController();
  const first = fakeMap();
  ctrl.attach(first as unknown as maplibregl.Map);
  const ran: string[] = [];
  ctrl.whenReady(() => ran.push('first'));
  ctrl.detach(first as unknown as maplibregl.Map);
  first.remove();
  // A late load event of the removed map does nothing.
  expect(() => first.fire('load')).not.toThrow();
  expect(ran).toEqual([]);
});
