import { RUVO_WEB_BASE_URL } from '../../core/constants';
import { bookmarkClickTarget } from './bookmarkClick';

const message = (bookmark_type: string, bookmark_id: unknown = 'id-1') =>
  JSON.stringify({ actionName: 'bookmarkClick', parameter: { bookmark_type, bookmark_id } });
const maker = new URL(RUVO_WEB_BASE_URL).origin;

test.each([
  ['an experience', message('experience'), maker, { type: 2, ref_id: 'id-1' }],
  ['an itinerary', message('itinerary'), maker, { type: 3, ref_id: 'id-1' }],
  ['a hotel: no kind, the sheet stays closed', message('hotel'), maker, { type: 0, ref_id: 'id-1' }],
  ['another origin', message('experience'), 'https://evil.example', null],
  ['a look-alike host', message('experience'), `${maker}.evil.example`, null],
  ['another message', JSON.stringify({ actionName: 'navigateClick', parameter: {} }), maker, null],
  ['no JSON', 'bookmarkClick', maker, null],
])('%s', (_name, data, origin, target) => {
  expect(bookmarkClickTarget(data, origin)).toEqual(target);
});
