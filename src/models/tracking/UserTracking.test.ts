import { UserTracking } from './UserTracking';

const full = (): UserTracking =>
  new UserTracking({
    user_id: 'u1',
    email: 'ana@loja.com',
    full_name: 'Ana Paula Souza',
    name: 'Ana',
    whatsapp: '+5511999990000',
    segment: 'Beleza,Moda',
    list_segment: ['s1', 's2'],
    segmentMap: { beleza: true, moda: true, pets: false },
    has_logo: true,
    first_share: false,
    assistant_enabled_v3: true,
    editor_UI_v3: false,
    payment_link_enabled: true,
    is_after_seven_days: true,
    one_page_version: 'v2',
    signature_view_post: 'with_signature',
    link_editor_type: 'v1',
    onboarding_with_link_velmora: true,
    onboarding_with_signature: false,
    macro_segments_qtt: 1,
    segments_qtt: 2,
    share_history: { shareConsecutiveDays: 3, shareConsecutiveWeeks: 1, shareConsecutiveDaysRecord: 7 },
    assistant_onboarding: true,
    launch_qtt: '12',
  });

const sparse = (): UserTracking =>
  new UserTracking({ user_id: 'u2', full_name: 'Bruno Lima', name: 'Bruno', segment: '', list_segment: [] });

describe('UserTracking.toJson', () => {
  it('writes every key of a complete user in order, with the values as they are', () => {
    const user = full();
    expect(Object.entries(user.toJson())).toEqual([
      ['user_id', 'u1'],
      ['email', 'ana@loja.com'],
      ['full_name', 'Ana Paula Souza'],
      ['name', 'Ana'],
      ['whatsapp', '+5511999990000'],
      ['segment', 'Beleza,Moda'],
      ['list_segment', ['s1', 's2']],
      ['has_logo', true],
      ['first_share', false],
      ['assistant_enabled_v3', true],
      ['editor_UI_v3', false],
      ['profile_link_enabled', null],
      ['payment_link_enabled', true],
      ['is_after_seven_days', true],
      ['one_page_version', 'v2'],
      ['signature_view_post', 'with_signature'],
      ['link_editor_type', 'v1'],
      ['is_page_created', null],
      ['assistant_onboarding', true],
      ['onboarding_with_link_velmora', true],
      ['onboarding_with_signature', false],
      ['macro_segments_qtt', 1],
      ['segments_qtt', 2],
      ['share_history', user.share_history],
      ['launch_qtt', '12'],
    ]);
  });

  it('keeps absent always-written keys as null and leaves the optional ones out', () => {
    expect(sparse().toJson()).toEqual({
      user_id: 'u2',
      email: null,
      full_name: 'Bruno Lima',
      name: 'Bruno',
      whatsapp: null,
      segment: '',
      list_segment: [],
      has_logo: null,
      profile_link_enabled: null,
      payment_link_enabled: null,
      is_after_seven_days: null,
      one_page_version: null,
      is_page_created: null,
      assistant_onboarding: null,
    });
  });
});

describe('UserTracking.cleverTap', () => {
  it('builds the login profile in order, full name under "name", segments last', () => {
    expect(Object.entries(full().cleverTap)).toEqual([
      ['Identity', 'u1'],
      ['MSG-email', true],
      ['MSG-push', true],
      ['MSG-sms', true],
      ['MSG-dndPhone', true],
      ['user_id', 'u1'],
      ['Name', 'Ana Paula Souza'],
      ['Email', 'ana@loja.com'],
      ['HasLogo', true],
      ['name', 'Ana Paula Souza'],
      ['email', 'ana@loja.com'],
      ['has_logo', true],
      ['one_page_version', 'v2'],
      ['profile_link_enabled', 'false'],
      ['is_after_seven_days', 'true'],
      ['first_share', false],
      ['is_page_created', null],
      ['onboarding_with_link_velmora', true],
      ['onboarding_with_signature', false],
      ['link_editor_type', 'v1'],
      ['macro_segments_qtt', '1'],
      ['segments_qtt', '2'],
      ['assistant_enabled_v3', true],
      ['assistant_enabled', true],
      ['signature_view_post', 'with_signature'],
      ['editor_UI_v3', false],
      ['paymentLinkEnabled', 'true'],
      ['share_consecutive_days_record', '7'],
      ['share_consecutive_days', '3'],
      ['share_consecutive_weeks', '1'],
      ['assistant_onboarding', 'true'],
      ['launch_qtt', '12'],
      ['beleza', true],
      ['moda', true],
      ['pets', false],
    ]);
  });

  it('fills absent values with their stand-ins and "0" for a missing share history', () => {
    const profile = sparse().cleverTap;
    expect(profile).toMatchObject({
      HasLogo: false,
      has_logo: false,
      one_page_version: '',
      is_after_seven_days: 'false',
      macro_segments_qtt: '0',
      segments_qtt: '0',
      paymentLinkEnabled: 'false',
      share_consecutive_days_record: '0',
      share_consecutive_days: '0',
      share_consecutive_weeks: '0',
      assistant_onboarding: 'false',
      launch_qtt: '0',
    });
    expect(profile).not.toHaveProperty('Phone');
  });

  it('lets a segment whose tracking name collides with a key replace it in place', () => {
    const user = full();
    user.segmentMap = { email: false, pets: true };
    const keys = Object.keys(user.cleverTap);
    expect(user.cleverTap.email).toBe(false);
    expect(keys.indexOf('email')).toBe(10);
    expect(keys[keys.length - 1]).toBe('pets');
  });
});

describe('UserTracking.cleverTapUpdating', () => {
  it('drops the subscription keys and ends with the phone', () => {
    const entries = Object.entries(full().cleverTapUpdating);
    expect(entries.map(([k]) => k).filter((k) => k.startsWith('MSG-'))).toEqual([]);
    expect(entries[0]).toEqual(['Identity', 'u1']);
    expect(entries[1]).toEqual(['user_id', 'u1']);
    expect(entries[entries.length - 1]).toEqual(['Phone', '+5511999990000']);
    expect(entries.slice(-4, -1)).toEqual([
      ['beleza', true],
      ['moda', true],
      ['pets', false],
    ]);
  });

  it('has no phone when the user has none', () => {
    expect(sparse().cleverTapUpdating).not.toHaveProperty('Phone');
  });
});

describe('UserTracking.intercom', () => {
  it('builds the custom attributes in order, first name under "name"', () => {
    expect(Object.entries(full().intercom)).toEqual([
      ['user_id', 'u1'],
      ['email', 'ana@loja.com'],
      ['full_name', 'Ana Paula Souza'],
      ['name', 'Ana'],
      ['whatsapp', '+5511999990000'],
      ['has_logo', 'true'],
      ['one_page_version', 'v2'],
      ['profile_link_enabled', 'false'],
      ['is_after_seven_days', 'true'],
      ['first_share', false],
      ['is_page_created', null],
      ['onboarding_with_link_velmora', true],
      ['onboarding_with_signature', false],
      ['link_editor_type', 'v1'],
      ['assistant_enabled_v3', true],
      ['signature_view_post', 'with_signature'],
      ['editor_UI_v3', false],
      ['paymentLinkEnabled', 'true'],
      ['assistant_onboarding', 'true'],
    ]);
  });

  it('uses empty texts and "false" for what the user lacks', () => {
    expect(sparse().intercom).toMatchObject({
      email: '',
      whatsapp: '',
      has_logo: 'false',
      one_page_version: '',
      is_after_seven_days: 'false',
      paymentLinkEnabled: 'false',
    });
  });

  it('builds a fresh map on every read', () => {
    const user = full();
    const first = user.intercom;
    first.email = 'changed';
    expect(user.intercom.email).toBe('ana@loja.com');
  });
});
