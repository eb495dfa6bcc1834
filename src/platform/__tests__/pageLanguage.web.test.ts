import { setPageLanguage } from '../pageLanguage.web';

test("the page's language is the one given", () => {
  const documentElement = { lang: 'en' };
  Object.defineProperty(globalThis, 'document', { value: { documentElement }, configurable: true });
  setPageLanguage('es');
  expect(documentElement.lang).toBe('es');
  Reflect.deleteProperty(globalThis, 'document');
});
