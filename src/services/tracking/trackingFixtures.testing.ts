import { UserTracking } from '../../models/tracking/UserTracking';

/** A signed-in user as `User.toTracking` fills it, for the adapters' tests. */
export function fixtureUser(overrides: Partial<UserTracking> = {}): UserTracking {
  return new UserTracking({
    user_id: 'u1',
    email: 'ana@loja.com',
    full_name: 'Ana Paula Souza',
    name: 'Ana',
    whatsapp: '+5511999990000',
    segment: 'Beleza,Moda',
    list_segment: ['s1', 's2'],
    segmentMap: { beleza: true, pets: false },
    has_logo: true,
    payment_link_enabled: null,
    is_after_seven_days: true,
    one_page_version: 'v2',
    macro_segments_qtt: 1,
    segments_qtt: 2,
    share_history: null,
    assistant_onboarding: false,
    launch_qtt: '4',
    ...overrides,
  });
}
