import * as core from '../../core/utils/coreEnumNames';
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

describe('core enum names lower-case and fall back to the first member', () => {
  it('lower-cases the stored name', () => {
    expect(core.enumValueToString(Font.INTER_BOLD)).toBe('inter_bold');
  });

  it.each<[string | null | undefined, Status]>([
    ['ACTIVE', Status.active],
    ['InActive', Status.inactive],
    ['paused', Status.active],
    [null, Status.active],
    [undefined, Status.active],
  ])('getEnumFromString(%j) is %s', (text, member) => {
    expect(core.getEnumFromString(Object.values(Status), text)).toBe(member);
  });
});
