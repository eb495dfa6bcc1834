import Toast from 'react-native-toast-message';

import { getAppClient } from '@/api/client';
import { lookup, setUpCatalogue } from '@/i18n/catalogue';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { locationServicesDialog } from '@test/fakes/locationServicesDialog';
import { permissions } from '@test/fakes/permissions';
import { fixAt, position, type PositionOutcome } from '@test/fakes/position';
import { createTestClient } from '@test/fakes/testClient';

import { updateClientLocation } from '../siteLocation';

jest.mock('@/api/client', () => ({ getAppClient: jest.fn() }));

// The mutation goes through the app's real request chain to a fake endpoint.
let answer: HttpAnswer;
const endpoint = createFakeEndpoint(() => answer);
const client = createTestClient({ fetch: endpoint.fetch });

// What the crew sees, in order: the busy flag, the notices and the success step.
const steps: string[] = [];
const setLoading = (isLoading: boolean) => void steps.push(`busy ${isLoading}`);
const successFn = () => void steps.push('success step');

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.mocked(getAppClient).mockResolvedValue(client);
  steps.length = 0;
  endpoint.requests.length = 0;
  answer = ACCEPTED;
  permissions.reset();
  locationServicesDialog.reset();
  position.reset();
  jest.spyOn(Toast, 'show').mockImplementation(({ type, text1 }) => {
    // The chain's own notice for a transport failure is not this operation's.
    if (text1 !== lookup('network_error:error')) steps.push(`${type}: ${text1}`);
  });
  // The error stage writes its line for each server error.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sent = () => endpoint.requests.map(({ operationName, variables }) => ({ operationName, variables }));

const ACCEPTED: HttpAnswer = { body: { data: { updateSoLocationAtPlace: 'ok' } } };
const REFUSED: HttpAnswer = { body: { data: null, errors: [{ message: { message: 'refused', detail: '' } }] } };
const ACCESS_DENIED: HttpAnswer = {
  body: {
    data: { updateSoLocationAtPlace: null },
    errors: [{ message: { message: 'access_denied', detail: '' }, path: ['updateSoLocationAtPlace'] }],
  },
};
const PRECISE = { highAccuracy: true, timeoutMs: 20000 };
const COARSE = { highAccuracy: false, timeoutMs: 15000 };
const noFix = new Error('timed out');

describe('updateClientLocation', () => {
  test.each<[string, () => void]>([
    ['the permission is refused', () => permissions.answer('location', { check: 'denied', request: 'denied' })],
    ['the permission step fails', () => permissions.answer('location', { check: new Error('broken') })],
    ['the location services stay off', () => locationServicesDialog.setFailure(new Error('off'))],
  ])('when %s: no busy flag, no position, nothing sent, no notice', async (_, arrange) => {
    arrange();
    position.queue(fixAt(-27.5969, -48.5495));

    await updateClientLocation(setLoading, '77', successFn);

    expect(steps).toEqual([]);
    expect(position.requests).toEqual([]);
    expect(endpoint.requests).toEqual([]);
  });

  test('when both position attempts fail: the precise one, then the coarse one, then the error notice', async () => {
    position.queue(noFix, noFix);

    await updateClientLocation(setLoading, '77', successFn);

    expect(position.requests).toEqual([PRECISE, COARSE]);
    expect(steps).toEqual(['busy true', "error: Can't update location", 'busy false']);
    expect(endpoint.requests).toEqual([]);
  });

  test.each<[string, string | null | undefined, PositionOutcome]>([
    ['no account id', null, fixAt(-27.5969, -48.5495)],
    ['an empty account id', '', fixAt(-27.5969, -48.5495)],
    ['a fix without longitude', '77', { latitude: -27.5969, longitude: null, accuracy: 5 }],
    ['a fix whose latitude is 0', '77', fixAt(0, -48.5495)],
  ])('with %s nothing is sent and no notice shows', async (_, accountId, fix) => {
    position.queue(fix);

    await updateClientLocation(setLoading, accountId, successFn);

    expect(steps).toEqual(['busy true', 'busy false']);
    expect(endpoint.requests).toEqual([]);
  });

  test.each<[string, PositionOutcome[], HttpAnswer, string, string]>([
    ['the precise fix', [fixAt(-27.5969, -48.5495)], ACCEPTED, '-27.5969', '-48.5495'],
    ['the coarse fix after the precise one failed', [noFix, fixAt(-27.5, -48.25)], ACCEPTED, '-27.5', '-48.25'],
    ['a tiny coordinate in plain notation', [fixAt(1e-7, -48.5495)], ACCEPTED, '0.0000001', '-48.5495'],
  ])('sends %s as text, then the success notice and the success step', async (_, fixes, reply, latitude, longitude) => {
    position.queue(...fixes);
    answer = reply;

    await updateClientLocation(setLoading, '77', successFn);

    expect(sent()).toEqual([
      { operationName: 'UpdateLocationAtPlace', variables: { accountId: '77', latitude, longitude } },
    ]);
    expect(steps).toEqual(['busy true', 'busy false', 'success: Location updated', 'success step']);
  });

  test.each<[string, HttpAnswer, string[]]>([
    ['with a code of its own', REFUSED, []],
    ['as access denied', ACCESS_DENIED, ['error: You do not have permission to perform this action']],
    ['without an error', { body: { data: { updateSoLocationAtPlace: null } } }, []],
  ])('an answer without its result, refused %s: the notice of the error stage only', async (_, reply, notices) => {
    position.queue(fixAt(-27.5969, -48.5495));
    answer = reply;

    await updateClientLocation(setLoading, '77', successFn);

    expect(endpoint.requests).toHaveLength(1);
    expect(steps).toEqual(['busy true', ...notices, 'busy false']);
  });

  test('when the request fails: the neutral notice and no success step', async () => {
    position.queue(fixAt(-27.5969, -48.5495));
    answer = 'unreachable';

    await updateClientLocation(setLoading, '77', successFn);

    expect(endpoint.requests.length).toBeGreaterThan(0);
    expect(steps).toEqual(['busy true', 'busy false', "info: Can't update location"]);
  });

  test('without a success step the completed request ends with the notice', async () => {
    position.queue(fixAt(-27.5969, -48.5495));

    await updateClientLocation(setLoading, '77');

    expect(steps).toEqual(['busy true', 'busy false', 'success: Location updated']);
  });
});
