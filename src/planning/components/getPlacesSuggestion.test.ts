import { rest } from '../../platform/raruva';
import { getPlaceDetailMpin, getPlacesSuggestion } from './getPlacesSuggestion';

const place = (n: number, distance: number) => ({
  placeName: `Place ${n}`,
  placeAddress: `Street ${n}`,
  raruvaPin: `PIN${n}`,
  distance,
});
const near = { latitude: 18.5, longitude: 73.8 };

afterEach(() => jest.restoreAllMocks());

test('at most six rows, in the service order, with whole kilometres', async () => {
  jest
    .spyOn(rest, 'autoSuggest')
    .mockResolvedValue(Array.from({ length: 10 }, (_, i) => place(i, 12_400 + i)));
  const rows = await getPlacesSuggestion('pu', near);
  expect(rows).toHaveLength(6);
  expect(rows.map((r) => r.resultMainText)).toEqual([
    'Place 0',
    'Place 1',
    'Place 2',
    'Place 3',
    'Place 4',
    'Place 5',
  ]);
  expect(rows[0]).toMatchObject({
    resultSubText: 'Street 0',
    rightText: '12 Kms',
    item: { raruvaPin: 'PIN0' },
  });
});

test('no suggestions reject; a failure of the service passes through', async () => {
  jest.spyOn(rest, 'autoSuggest').mockResolvedValueOnce([]);
  await expect(getPlacesSuggestion('zz', near)).rejects.toThrow('Some error occured');
  jest.spyOn(rest, 'autoSuggest').mockRejectedValueOnce(new Error('offline'));
  await expect(getPlacesSuggestion('zz', near)).rejects.toThrow('offline');
});

test('the place detail fills in the position of the row', async () => {
  jest.spyOn(rest, 'autoSuggest').mockResolvedValue([place(1, 500)]);
  jest.spyOn(rest, 'placeDetail').mockResolvedValue({
    eLoc: 'PIN1',
    placeName: 'Place 1',
    placeAddress: '',
    latitude: 15.4,
    longitude: 73.8,
  });
  const [row] = await getPlacesSuggestion('p', near);
  const done = await getPlaceDetailMpin(row);
  expect(done.item).toMatchObject({ raruvaPin: 'PIN1', latitude: 15.4, longitude: 73.8 });
});
