import type { Catalogue } from '../catalogues/pt_BR';
import { FALLBACK_LANGUAGE, languages } from '../languages';

// The texts that screen readers and the background location notification read: each language
// must hold its own, not borrow the fallback's.
const KEYS = [
  'accessibility:logout',
  'accessibility:close',
  'accessibility:open_map',
  'accessibility:show_user_picture',
  'accessibility:user_picture',
  'accessibility:send_message',
  'accessibility:open_camera',
  'accessibility:take_picture',
  'accessibility:flash_off',
  'accessibility:flash_on',
  'accessibility:flash_auto',
  'accessibility:send_photo',
  'accessibility:picture_taken',
  'accessibility:timeline_photo',
  'accessibility:logo',
  'accessibility:dismiss_notice',
  'accessibility:entry_operator',
  'accessibility:entry_client_app',
  'accessibility:entry_crew',
  'accessibility:entry_event',
  'accessibility:entry_closed',
  'accessibility:entry_photo',
  'geolocation:location_service_title',
  'geolocation:location_service_text',
];
// Every language the app serves; the fallback holds the Portuguese texts.
const LANGUAGES = Object.keys(languages).filter((code) => code !== FALLBACK_LANGUAGE);

const cases = LANGUAGES.flatMap((language) => KEYS.map((key) => [language, key] as const));

describe('the screen reader and location notification texts', () => {
  const catalogues = new Map<string, Catalogue>();
  // Each catalogue as its language brings it.
  beforeAll(async () => {
    for (const language of LANGUAGES) catalogues.set(language, await languages[language]!.catalogue());
  });
  const textOf = (language: string, namespace: string, key: string): unknown =>
    (catalogues.get(language) as Record<string, Record<string, unknown>> | undefined)?.[namespace]?.[key];

  test.each(cases)('%s holds %s', (language, key) => {
    const text = textOf(language, ...(key.split(':') as [string, string]));
    expect(typeof text === 'string' ? text.trim() : text).toEqual(expect.stringMatching(/\S/));
  });

  test('the car is named in the location notification of every language', () => {
    for (const language of LANGUAGES) {
      expect(textOf(language, 'geolocation', 'location_service_text')).toContain('{{patrolCar}}');
    }
  });
});
