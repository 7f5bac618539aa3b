import { HOME_TAB_NAMES, homeTabAddress, homeTabArgs, homeTabNamed, homeTabOfArgs } from './homeTabAddress';
import { addressOf, keptArgument, readAddress, type RecordAddresses } from './routeAddress';

const names = ['/', '/home', '/calendar'];
const addresses: RecordAddresses = { '/home': homeTabAddress };

describe('the home’s address', () => {
  it.each<[string, unknown, string]>([
    ['no argument', undefined, '/home'],
    ['"busca"', { aba: 'busca' }, '/home?aba=busca'],
    ['"negócios"', { aba: 'negocios' }, '/home?aba=negocios'],
    ['"sugerir"', { aba: 'sugerir' }, '/home?aba=sugerir'],
    ['"início" named outright', { aba: 'inicio' }, '/home'],
    ['a tab no home has', { aba: 'perfil' }, '/home'],
    ['the tab’s label rather than its name', { aba: 'negócios' }, '/home'],
    ['the business link’s map', { mini_site: true }, '/home?aba=negocios'],
    ['the map with the business tab turned off', { mini_site: false }, '/home'],
    ['text that merely spells a key', 'mini_site', '/home'],
  ])('for %s is %s', (_, args, address) => {
    expect(addressOf('/home', args, addresses)).toBe(address);
  });

  it.each<[string, string | null]>([
    ['/home', null],
    ['/home?aba=busca', 'busca'],
    ['/home?aba=negocios&x=1', 'negocios'],
    ['/home?x=1&aba=sugerir', 'sugerir'],
    ['/home?aba=inicio', 'inicio'],
    ['/home?aba=BUSCA', null],
    ['/home?aba=neg%C3%B3cios', null],
    ['/home?aba=', null],
    ['/home?aba=%E0%A4%A', null],
    ['/home?aba=busca&aba=sugerir', 'busca'],
    ['/home?mini_site=true', null],
  ])('%s read back names the tab %p', (address, tab) => {
    const named = readAddress(address, names, addresses);
    expect(named?.name).toBe('/home');
    expect(homeTabNamed(named?.query)).toBe(tab);
  });

  it.each(HOME_TAB_NAMES)('for "%s" reads back to that tab, as the tab’s memory keeps it', (tab) => {
    const address = addressOf('/home', homeTabArgs(tab), addresses);
    const read = readAddress(address, names, addresses);
    expect(homeTabOfArgs(read?.query)).toBe(tab);
    expect(keptArgument('/home', homeTabArgs(tab), addresses)).toEqual(homeTabArgs(tab));
  });

  it('keeps the business link’s map in the tab’s memory as the tab it opens', () => {
    expect(keptArgument('/home', { mini_site: true }, addresses)).toEqual({ aba: 'negocios' });
  });
});
