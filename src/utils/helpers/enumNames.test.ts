import { enumValueToString, getEnumFromString, NoElementError } from './enumNames';

enum Font {
  INTER_BOLD = 'INTER_BOLD',
  paymentLink = 'paymentLink',
}
enum Status {
  active = 'active',
  inactive = 'inactive',
}

describe('general enum names keep case and fail on no match', () => {
  it.each([
    [Font.INTER_BOLD, 'INTER_BOLD'],
    [Font.paymentLink, 'paymentLink'],
    ['OpenFrom.dynamic_link', 'dynamic_link'],
  ])('enumValueToString(%s) is %s', (member, name) => {
    expect(enumValueToString(member)).toBe(name);
  });

  it('finds the first member with exactly that name', () => {
    expect(getEnumFromString(Object.values(Status), 'inactive')).toBe(Status.inactive);
  });

  it.each(['ACTIVE', 'paused', ''])('fails for %j', (text) => {
    expect(() => getEnumFromString(Object.values(Status), text)).toThrow(NoElementError);
  });
});
