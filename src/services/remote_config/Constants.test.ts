import { Constants } from './Constants';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';

const remote = { title: '', subtitle: '', description: '' };

beforeEach(() => {
  jest.spyOn(FirebaseRemoteConfig, 'getInstance').mockReturnValue({
    getReferralTitle: () => remote.title,
    getReferralSubtitle: () => remote.subtitle,
    getReferralDescription: () => remote.description,
    getReferralImage: () => 'https://img/ref.png',
  } as unknown as FirebaseRemoteConfig);
});

afterEach(() => jest.restoreAllMocks());

describe('Constants.referralDescription', () => {
  it.each([
    ['Oi FIRST_NAME, baixe: REFERRAL_LINK. Abraço, FIRST_NAME', 'Oi Ana, baixe: https://r/1. Abraço, Ana'],
    ['FIRST_NAME, presente para você:', 'Ana, presente para você:\nhttps://r/1'],
    ['Baixe em REFERRAL_LINK ou REFERRAL_LINK', 'Baixe em https://r/1 ou https://r/1'],
    ['Baixe o app!', 'Baixe o app!'],
  ])('builds %p', (description, expected) => {
    remote.description = description;
    expect(Constants.referralDescription('Ana', 'https://r/1')).toBe(expected);
  });
});

describe('referral texts', () => {
  it('replace every FIRST_NAME, not only the first', () => {
    remote.title = 'FIRST_NAME indicou FIRST_NAME';
    remote.subtitle = 'para FIRST_NAME e FIRST_NAME';
    expect(Constants.referralText('Bia')).toBe('Bia indicou Bia');
    expect(Constants.referralSubtitle('Bia')).toBe('para Bia e Bia');
    expect(Constants.referralImage()).toBe('https://img/ref.png');
  });

  it('points the post link at the app with the post id', () => {
    expect(Constants.deepLinkViewPost('p42')).toMatch(/^velmora:\/\/[^?]*\?id_post=p42$/);
  });
});
