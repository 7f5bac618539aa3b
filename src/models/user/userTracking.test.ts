import { Segment } from '../segment/Segment';
import { User } from './User';

it('builds the CleverTap and Intercom maps of a stored user through User.toTracking', async () => {
  const sources = {
    launchCache: { getData: async () => '3' },
    segmentCache: {
      getData: async () => [
        Segment.fromJson({ id: 'beauty', name: 'Beleza' }),
        Segment.fromJson({ id: 'pets', name: 'Pet Shop' }),
      ],
    },
  };
  const user = User.fromJson({
    id: 'u1',
    profile: { email: 'ana@loja.com', name: 'Ana Paula', phone_number: '+5511999990000' },
    segment: [{ id: 'beauty', name: 'Beleza' }],
    logos: ['l1'],
    payment_link_enabled: true,
    share_history: {
      share_consecutive_days: 2,
      share_consecutive_weeks: 1,
      share_consecutive_days_record: 5,
    },
  });
  const view = await user.toTracking(sources);

  expect(view.cleverTapUpdating).toMatchObject({
    Identity: 'u1',
    name: 'Ana Paula',
    has_logo: true,
    paymentLinkEnabled: 'true',
    share_consecutive_days_record: '5',
    share_consecutive_days: '2',
    share_consecutive_weeks: '1',
    launch_qtt: '3',
    Phone: '+5511999990000',
  });
  const segmentKeys = Object.keys(view.cleverTap).slice(-2);
  expect(segmentKeys.map((k) => view.cleverTap[k])).toEqual([true, false]);
  expect(view.intercom).toMatchObject({ name: 'Ana', full_name: 'Ana Paula', has_logo: 'true' });
  expect(view.toJson()).not.toHaveProperty('segmentMap');
});
