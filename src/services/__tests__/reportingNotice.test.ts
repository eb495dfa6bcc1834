import { USER_PATROL_CAR } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { keyValueStorage } from '@test/fakes/keyValueStorage';

import { reportingNotice } from '../reportingNotice';

const CAR = { id: '1', description: 'VTR 01', plates: 'QWE4R56' };

type Case = [what: string, stored: string | null, body: string];

const cases: Case[] = [
  ['the checked-in car, by its name', JSON.stringify(CAR), 'VTR 01 reports its position to the centre while on duty.'],
  [
    'another car stored: the id',
    JSON.stringify({ ...CAR, id: '2' }),
    '1 reports its position to the centre while on duty.',
  ],
  ['a car without a name: the id', JSON.stringify({ id: '1' }), '1 reports its position to the centre while on duty.'],
  ['nothing stored: the id', null, '1 reports its position to the centre while on duty.'],
];

describe('the notification of the background reporting', () => {
  beforeAll(() => setUpCatalogue('en_US'));
  beforeEach(() => keyValueStorage.reset());

  test.each(cases)('%s', async (_, stored, body) => {
    if (stored !== null) await keyValueStorage.setItem(USER_PATROL_CAR, stored);
    expect(await reportingNotice('1')).toEqual({ title: "Sharing the patrol car's location", body });
  });

  test('in the crew’s language', async () => {
    await keyValueStorage.setItem(USER_PATROL_CAR, JSON.stringify(CAR));
    await setUpCatalogue('es');
    expect(await reportingNotice('1')).toEqual({
      title: 'Enviando la ubicación del vehículo',
      body: 'VTR 01 informa su posición a la central mientras está en servicio.',
    });
    await setUpCatalogue('en_US');
  });
});
