import { getCamRollGroups } from './NewReco';

test('photos group by album, albums in the order of their first photo', () => {
  const { names, albums } = getCamRollGroups([
    { uri: 'a1', group_name: 'Camera' },
    { uri: 'b1', group_name: 'WhatsApp' },
    { uri: 'a2', group_name: 'Camera' },
    { uri: 'c1', group_name: 'Screenshots' },
  ]);
  expect(names).toEqual(['Camera', 'WhatsApp', 'Screenshots']);
  expect(albums.Camera.map((p) => p.uri)).toEqual(['a1', 'a2']);
  expect(getCamRollGroups([])).toEqual({ names: [], albums: {} });
});
