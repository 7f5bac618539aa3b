import {
  enumValueToLowerCase,
  enumValueToString,
  getEnumFromStringOrFirst,
  getEnumFromStringStrict,
  NoElementError,
} from './enumNames';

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
    expect(getEnumFromStringStrict(Object.values(Status), 'inactive')).toBe(Status.inactive);
  });

  it.each(['ACTIVE', 'paused', ''])('fails for %j', (text) => {
    expect(() => getEnumFromStringStrict(Object.values(Status), text)).toThrow(NoElementError);
  });
});

describe('lower-cased enum names ignore case and fall back to the first member', () => {
  it('lower-cases the stored name', () => {
    expect(enumValueToLowerCase(Font.INTER_BOLD)).toBe('inter_bold');
  });

  it.each<[unknown, Status]>([
    ['ACTIVE', Status.active],
    ['InActive', Status.inactive],
    ['paused', Status.active],
    [null, Status.active],
    [undefined, Status.active],
    [1, Status.active],
  ])('getEnumFromStringOrFirst(%j) is %s', (text, member) => {
    expect(getEnumFromStringOrFirst(Object.values(Status), text)).toBe(member);
  });
});
