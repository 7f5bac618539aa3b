import { Segment } from '@/models/segment/Segment';

import { profileMenuRows, type ProfileMenuConditions } from './profileMenuRows';
import { NO_SEGMENT_SELECTED, segmentSummary } from './segmentSummary';
import { unreadMessagesText } from './unreadMessagesText';

const OFF: ProfileMenuConditions = {
  extraServices: false,
  partnership: false,
  jobsTitle: '',
  switchAccountIds: [],
  userId: 'u1',
};

const ALWAYS = ['profile', 'segments', 'referral', 'logos', 'createPost', 'collections'];
const END = ['help', 'notifications', 'settings'];

describe('profileMenuRows', () => {
  it.each([
    ['all flags off and no jobs title', {}, [...ALWAYS, ...END, 'logout', 'version']],
    [
      'extra services on',
      { extraServices: true },
      [
        'profile',
        'segments',
        'referral',
        'extraServices',
        'logos',
        'createPost',
        'collections',
        ...END,
        'logout',
        'version',
      ],
    ],
    ['the partner club on', { partnership: true }, [...ALWAYS, 'partnership', ...END, 'logout', 'version']],
    ['a jobs title', { jobsTitle: 'vagas' }, [...ALWAYS, ...END, 'jobs', 'logout', 'version']],
    [
      'the user listed for the account switch',
      { switchAccountIds: ['u0', 'u1'] },
      [...ALWAYS, ...END, 'switchAccount', 'logout', 'version'],
    ],
    [
      'another user listed for the account switch',
      { switchAccountIds: ['u2'] },
      [...ALWAYS, ...END, 'logout', 'version'],
    ],
    ['a user without id', { switchAccountIds: [''], userId: null }, [...ALWAYS, ...END, 'logout', 'version']],
  ])('%s', (_, changes, rows) => {
    expect(profileMenuRows({ ...OFF, ...changes })).toEqual(rows);
  });
});

describe('segmentSummary', () => {
  const root = (name: string) => new Segment({ id: name, name });
  const child = (name: string) => new Segment({ id: name, name, parentId: 'p' });
  it.each([
    ['no segments', [], NO_SEGMENT_SELECTED],
    ['no list', null, NO_SEGMENT_SELECTED],
    ['only sub-segments', [child('Barbearia')], ''],
    ['the top-level names in list order', [root('Beleza'), child('Salão'), root('Comida')], 'Beleza, Comida'],
  ])('%s', (_, segments, text) => {
    expect(segmentSummary(segments)).toBe(text);
  });
});

describe('unreadMessagesText', () => {
  it.each([
    [0, null],
    [1, '1 nova mensagem'],
    [2, '2 novas mensagens'],
    [12, '12 novas mensagens'],
  ])('%d unread', (count, text) => {
    expect(unreadMessagesText(count)).toBe(text);
  });
});
