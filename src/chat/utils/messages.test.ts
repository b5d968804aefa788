/*
 * Checks the pure helpers behind the chat lists: presence text, which received pictures may be
 * shown, the merging and ordering of messages and rooms, and the discussion count. The clock is
 * fixed for the whole run so that relative times read the same each time. Messages and rooms are
 * built by small factories, and most checks compare only the resulting ids, in order.
 */
import { discussionCount } from './discuss';
import {
  listedRooms,
  mergeLive,
  mergeMessages,
  mergeRooms,
  presenceText,
  serverOffset,
  showableImage,
  sortRooms,
  type ChatMessageData,
} from './messages';

/**
 * In seconds, like the timestamps under test; the fake clock takes milliseconds, hence the factor
 * of 1000.
 */
const NOW = 1_767_000_000;
beforeAll(() => jest.useFakeTimers({ now: NOW * 1000 }));
afterAll(() => jest.useRealTimers());

// Typing wins over online, and the last-seen time is used only when both are false. Two days are 2
// * 86400 = 172800 seconds before NOW.
test.each([
  [{ typing: true, online: false }, 'Typing...'],
  [{ typing: true, online: true }, 'Typing...'],
  [{ typing: false, online: true }, 'Online'],
  [{ typing: false, online: false, timestamp: NOW - 5 }, 'Last seen a few seconds ago'],
  [{ typing: false, online: false, timestamp: NOW - 2 * 86400 }, 'Last seen 2 days ago'],
])('status %j reads "%s"', (status, text) => {
  expect(presenceText(status)).toBe(text);
});

// Pictures pass over https or as inline JPEG or PNG data. Plain http, inline SVG and other schemes
// give null.
test.each([
  ['https://cdn.example.com/a.jpg', true],
  ['data:image/jpeg;base64,AAAA', true],
  ['data:image/png;base64,AAAA', true],
  ['http://cdn.example.com/a.jpg', false],
  ['data:image/svg+xml;base64,AAAA', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['', false],
])('a received picture %s is shown: %s', (uri, shown) => {
  expect(showableImage(uri) !== null).toBe(shown);
});

/**
 * The text defaults to the id, so a test needs to pass one only when it must tell two copies of a
 * message apart.
 */
const m = (id: string | null, at: number, text = id ?? ''): ChatMessageData => ({
  _id: id,
  sent_at: at,
  message: text,
});
const ids = (list: ChatMessageData[]) => list.map((x) => x._id);

// The merged list runs from newest to oldest with each id once. In the overlapping case, d and c
// are already held, so only b is added.
test.each([
  ['a page after the held ones', [m('c', 30), m('b', 20)], [m('a', 10)], ['c', 'b', 'a']],
  [
    'a page overlapping a live message',
    [m('d', 40), m('c', 30)],
    [m('d', 40), m('c', 30), m('b', 20)],
    ['d', 'c', 'b'],
  ],
  ['a live message already paged in', [m('c', 30), m('b', 20)], [m('c', 30, 'again')], ['c', 'b']],
  ['a repeated id inside one page', [], [m('a', 10), m('a', 10)], ['a']],
  [
    'equal times keep the held, then the incoming order',
    [m('x', 10), m('y', 10)],
    [m('z', 10)],
    ['x', 'y', 'z'],
  ],
  ['a newer page entry goes in front', [m('b', 20)], [m('c', 30)], ['c', 'b']],
  ['null entries are dropped', [m('b', 20)], [null, undefined], ['b']],
])('merging: %s', (_label, held, incoming, expected) => {
  expect(ids(mergeMessages(held, incoming))).toEqual(expected);
});

// On equal times a live message goes in front of the held ones, so c at 20 comes before b at 20;
// mergeMessages puts the held ones first instead.
test.each([
  ['in the same second as the newest goes in front', [m('b', 20), m('a', 10)], m('c', 20), ['c', 'b', 'a']],
  ['older than the newest goes in its place', [m('c', 30), m('a', 10)], m('b', 20), ['c', 'b', 'a']],
  ['older than all goes last', [m('b', 20)], m('a', 10), ['b', 'a']],
  ['already held changes nothing', [m('b', 20), m('a', 10)], m('a', 10, 'again'), ['b', 'a']],
])('a live message %s', (_label, held, live, expected) => {
  expect(ids(mergeLive(held, live))).toEqual(expected);
});

test('the held copy of a message wins over a repeat', () => {
  expect(mergeMessages([m('c', 30, 'first')], [m('c', 30, 'second')])[0].message).toBe('first');
});

// Ten paged messages and two live ones give an offset of 12. The pending message has a null id and
// is not counted, since the server has not listed it.
test('the next page starts after every server message held, live ones included', () => {
  const firstPage = Array.from({ length: 10 }, (_, i) => m(`p${i}`, 100 - i));
  const withLive = mergeMessages(firstPage, [m('live1', 200), m('live2', 201)]);
  const withPending = [{ _id: null, message: 'sending', sent_at: 300 }, ...withLive];
  expect(serverOffset(withPending)).toBe(12);
});

const room = (id: string, at: number | null, peer = `u-${id}`) => ({
  _id: id,
  last_activity: at,
  reciever: { _id: peer },
});

// Rooms b and d share time 30 and keep their order, a follows with 10, and c without a time is
// last. Room e is newer at 50 but stays at the end, because a later page is appended and not
// sorted in. A room without a receiver is still listed.
test('rooms: latest first, nulls dropped, a later page appended once per id, the assistant left out', () => {
  const first = sortRooms([room('a', 10), null, room('b', 30), room('c', null), room('d', 30)]);
  expect(first.map((r) => r._id)).toEqual(['b', 'd', 'a', 'c']);
  const both = mergeRooms(first, [room('d', 30), room('e', 50), null]);
  expect(both.map((r) => r._id)).toEqual(['b', 'd', 'a', 'c', 'e']);
  const listed = listedRooms(
    [...both, room('bot', 99, 'assistant'), { _id: 'nobody', reciever: null }],
    'assistant',
  );
  expect(listed.map((r) => r._id)).toEqual(['b', 'd', 'a', 'c', 'e', 'nobody']);
});

// The first row is 4 + 2 - 1 = 5. In the third, 0 + 0 - 1 would be -1 and is raised to 0, so a
// count is never negative.
test.each([
  [4, 2, 1, 5],
  [4, 0, 0, 4],
  [0, 0, 1, 0],
  [1, 1, 2, 0],
])('a thread of %i with %i posts and %i deletes counts %i', (atLoad, posted, deleted, count) => {
  expect(discussionCount(atLoad, posted, deleted)).toBe(count);
});
