import { userSessionData } from '../../core/reactiveVars';
import { followStateOf, rememberFollows } from './followStore';

test('what one user follows is gone once another user (or nobody) is signed in', () => {
  userSessionData({ _id: 'asha' });
  rememberFollows([{ _id: 'kabir', is_follow: true }]);
  expect(followStateOf('kabir')).toBe(true);
  userSessionData({});
  expect(followStateOf('kabir')).toBeUndefined();
  userSessionData({ _id: 'vikram' });
  expect(followStateOf('kabir')).toBeUndefined();
});
