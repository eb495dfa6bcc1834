import { act, render, screen } from '@testing-library/react-native';

import type { Catalogue } from '@/i18n/catalogues/pt_BR';
import { languages } from '@/i18n/languages';
import { deferred } from '@test/deferred';
import { setDeviceLocale } from '@test/fakes/deviceLocale';
import { secureStorage } from '@test/fakes/secureStorage';

test("a crew whose language is not the fallback's sees nothing until its catalogue is in, then the login form in its language", async () => {
  // The Spanish catalogue arrives when the test says, as a chunk fetched in the browser would.
  const spanish = deferred<Catalogue>();
  const { es } = jest.requireActual<typeof import('@/i18n/catalogues/es')>('@/i18n/catalogues/es');
  jest.spyOn(languages.es!, 'catalogue').mockReturnValue(spanish.promise);
  secureStorage.reset();
  setDeviceLocale('es-MX');

  // The app chooses its language as its module loads, at start.
  const { App } = jest.requireActual<typeof import('../App')>('../App');
  render(<App />);
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();

  await act(async () => spanish.resolve(es));
  expect(await screen.findByPlaceholderText('Contraseña')).toBeOnTheScreen();
});
