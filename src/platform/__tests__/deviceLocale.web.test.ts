import { deviceLocale } from '../deviceLocale.web';

type Case = [what: string, navigatorLanguages: Partial<Pick<Navigator, 'languages' | 'language'>>, tag: string];

const cases: Case[] = [
  ['the first preferred language', { languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt-BR'],
  ['the only language of a browser without a list', { language: 'es-ES' }, 'es-ES'],
  ['the language when the list is empty', { languages: [], language: 'en-GB' }, 'en-GB'],
  ['nothing when the browser names no language', { languages: [] }, ''],
];

describe("the browser's locale", () => {
  const phoneNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (phoneNavigator) Object.defineProperty(globalThis, 'navigator', phoneNavigator);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  test.each(cases)('%s', (_, navigatorLanguages, tag) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigatorLanguages, configurable: true });
    expect(deviceLocale()).toBe(tag);
  });
});
