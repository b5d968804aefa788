import { createFakeFiles } from './fake';
import { uniqueFileName } from './types';

describe('file names', () => {
  test.each([
    [[], 'trip1700000000.kml'],
    [['trip1700000000.kml'], 'trip1700000000_1.kml'],
    [['trip1700000000.kml', 'trip1700000000_1.kml'], 'trip1700000000_2.kml'],
    [['trip1700000000.gpx'], 'trip1700000000.kml'],
  ])('with %j taken, a new save is named %s', (taken, expected) => {
    expect(uniqueFileName('trip1700000000.kml', (n) => taken.includes(n))).toBe(expected);
  });

  test('two saves in the same second keep both files', async () => {
    const layer = createFakeFiles();
    const first = await layer.saveTextFile('trip1700000000.gpx', '<gpx/>', 'application/gpx+xml');
    const second = await layer.saveTextFile('trip1700000000.gpx', '<gpx></gpx>', 'application/gpx+xml');
    expect(first.name).not.toBe(second.name);
    expect(layer.saved.map((f) => f.text)).toEqual(['<gpx/>', '<gpx></gpx>']);
  });
});
