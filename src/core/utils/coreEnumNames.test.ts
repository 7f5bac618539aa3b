import * as core from './coreEnumNames';

enum Font {
  INTER_BOLD = 'INTER_BOLD',
  paymentLink = 'paymentLink',
}
enum Status {
  active = 'active',
  inactive = 'inactive',
}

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
