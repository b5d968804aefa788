import { likedByText } from '../components/likes';
import { placeDistanceText } from '../components/FeedCardBox';
import { ownerStats } from '../comments/Comment';
import type { FeedBodyItem } from '../types';
import { isTrustedCardUrl, ownerPhrase, postText, shareOptionsFor, tripMomentText } from './shareText';

jest.mock('../../core/settings', () => ({
  settings: { webSiteOrigin: 'https://www.ruvo.example', apiOrigin: 'http://127.0.0.1:4000' },
}));

const ME = 'me';
const user = (_id: string, first_name: string) => ({ _id, first_name });

describe('liked-by line', () => {
  test.each([
    [[], ME, ''],
    [[user(ME, 'Asha')], ME, 'Liked by You.'],
    [[user(ME, 'Asha'), user('b', 'Vikram'), user('c', 'Meera')], ME, 'Liked by You and 2 other.'],
    [[user('b', 'Vikram'), user(ME, 'Asha')], ME, 'Liked by Vikram and 1 other.'],
    [[user('b', 'Vikram')], null, ''],
  ])('%j seen by %s reads %p', (users, me, text) => {
    expect(likedByText(users, me)).toBe(text);
  });
});

describe('share texts and options', () => {
  const item = (media_type: string): FeedBodyItem => ({
    media: [{ _id: 'm1', media_type, caption: 'Hello road', path: 'https://cdn/v.mp4' }],
  });
  test('owner phrase and texts keep their own blanks', () => {
    expect(ownerPhrase(ME, { _id: ME })).toBe(' my ');
    const phrase = ownerPhrase(ME, { _id: 'x', first_name: 'Meera', last_name: 'Iyer' });
    expect(phrase).toBe(" Meera Iyer's ");
    expect(tripMomentText(phrase, 'Goa run', 'https://s/1')).toBe(
      "Check out  Meera Iyer's  moment :Goa run Check out the trip on the RUVO App.Download/View for FREE\nhttps://s/1",
    );
    expect(postText(' my ', 'https://s/2')).toBe('Check out  my  moment :\nhttps://s/2');
  });
  test.each([
    [
      '1',
      { message: 'T', url: 'data:image/jpeg;base64,QUJD', type: 'image/jpeg', filename: 'this is the file' },
    ],
    ['4', { message: 'Hello road\nT', url: '', filename: 'this is the file' }],
    ['2', { message: 'https://cdn/v.mp4\nT', url: '', filename: 'this is the file' }],
    ['5', { message: 'https://cdn/v.mp4\nT', url: '', filename: 'this is the file' }],
  ])('media type %s shares %j', (type, expected) => {
    expect(shareOptionsFor(item(type), 'T', 'QUJD')).toEqual({ title: 'Ruvo share', ...expected });
  });
  test('other kinds share nothing', () => {
    expect(shareOptionsFor(item('3'), 'T')).toBeNull();
  });
  test.each([
    ['https://cards.example/c.jpg', true],
    ['http://127.0.0.1:4000/media/cards/c.png', true],
    ['http://evil.example/c.jpg', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('card %s is fetched: %p', (url, ok) => {
    expect(isTrustedCardUrl(url)).toBe(ok);
  });
});

describe('place and owner lines', () => {
  test.each([
    [null, '0 km'],
    [0, '0 km'],
    [12.5, '12.5 kms'],
  ])('distance %p reads %p', (d, text) => expect(placeDistanceText(d)).toBe(text));
  test.each([
    [5, 0, '5 Reccos | 0 Trip'],
    [1, 1, '1 Reccos | 1 Trip'],
    [3, 2, '3 Reccos | 2 Trips'],
  ])('%p posts and %p trips read %p', (p, t, text) => expect(ownerStats(p, t)).toBe(text));
});
