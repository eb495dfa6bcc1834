import { createCrewServer } from '../crewServer';
import { tokenFingerprint } from '../record';
import { crewClient } from '../testing/crewClient';

const NOW = 1_760_000_000_000;
const MINUTE = 60_000;

const OCCURRENCE = `query Detail($id: String!) {
  occurrence(id: $id) {
    startDate latitude longitude varivaUserImage
    timeline { date type source text }
    accountAdditionalFeatures { icon }
    placeImages { imagePath }
  }
}`;

async function checkedInCrewOfCar1() {
  const server = createCrewServer({
    mode: 'test',
    now: () => NOW,
    publicUrl: 'http://crew.public.test',
    photoStoreUrl: 'http://photos.test',
  });
  const client = crewClient(server.fetch);
  const token = await client.checkIn('1');
  const send = (query: string, variables: Record<string, unknown> = {}) => client.request(query, variables, token);
  return { server, token, send };
}

test("the detail gives times as milliseconds and the seed pictures at the server's public address, whatever Host the request names", async () => {
  const { send } = await checkedInCrewOfCar1();
  const { occurrence } = (await send(OCCURRENCE, { id: '102' })).body.data as { occurrence: Record<string, unknown> };
  expect(occurrence).toMatchObject({
    startDate: String(NOW - 12 * MINUTE),
    varivaUserImage: 'http://crew.public.test/pictures/users/client-app-user.png',
    accountAdditionalFeatures: [
      { icon: 'http://crew.public.test/pictures/features/panic-button.svg' },
      { icon: 'http://crew.public.test/pictures/features/generator.png' },
      { icon: 'http://crew.public.test/pictures/features/water-tank.svg' },
    ],
    placeImages: [
      { imagePath: 'http://crew.public.test/pictures/places/facade.png' },
      { imagePath: 'http://crew.public.test/pictures/places/parking.png' },
      { imagePath: 'http://crew.public.test/pictures/places/gate.png' },
    ],
  });
  // Newest first.
  expect((occurrence.timeline as { date: string }[]).map(({ date }) => Number(date))).toEqual(
    [9, 11, 12].map((minutes) => NOW - minutes * MINUTE),
  );
});

test('logs and photos go in front of the timeline; registered coordinates become the site’s', async () => {
  const { send } = await checkedInCrewOfCar1();
  await send('mutation { createLog(occurrenceId: "103", text: "Gate open", source: "PATROL_CAR") { id } }');
  const photo = await send(
    'mutation { addPhotoToOccurrence(occurrenceId: "103", key: "12/1208/103/night shot.jpg") { text } }',
  );
  await send('mutation { updateSoLocationAtPlace(accountId: "5003", latitude: "-27.55", longitude: "-48.49") }');
  expect(photo.body.data).toEqual({
    addPhotoToOccurrence: { text: 'http://photos.test/vezozo-rev/12/1208/103/night%20shot.jpg' },
  });
  const { occurrence } = (await send(OCCURRENCE, { id: '103' })).body.data as { occurrence: Record<string, unknown> };
  expect(occurrence).toMatchObject({ latitude: -27.55, longitude: -48.49 });
  expect((occurrence.timeline as object[]).slice(0, 2)).toEqual([
    {
      date: String(NOW),
      type: 'IMAGE',
      source: 'PATROL_CAR',
      text: 'http://photos.test/vezozo-rev/12/1208/103/night%20shot.jpg',
    },
    { date: String(NOW), type: 'LOG', source: 'PATROL_CAR', text: 'Gate open' },
  ]);
});

test('the record keeps what the crew sent', async () => {
  const { server, token, send } = await checkedInCrewOfCar1();
  const login = 'crew1@demo.local';
  await send('mutation Fix { updateLocation(patrolCarId: "1", latitude: "-27.5969", longitude: "-48.5495") }');
  await send('mutation KeepAlive($patrolCarId: String!) { updateLocation(patrolCarId: $patrolCarId) }', {
    patrolCarId: '1',
  });
  await send('mutation { updateFcmToken(token: "fcm-1", platform: "android", type: VTR) }');
  await send('mutation { createLog(occurrenceId: "102", text: "On our way", source: "PATROL_CAR") { id } }');
  await send('mutation { addPhotoToOccurrence(occurrenceId: "102", key: "12/0932/102/a.jpg") { id } }');
  await send('mutation { updateSoLocationAtPlace(accountId: "5003", latitude: "-27.55", longitude: "-48.49") }');
  const position = { latitude: -27.6, longitude: -48.5, accuracy: 8 };
  await send(
    'mutation ($position: Position) { changeOccurrenceStatus(patrolCarId: "1", status: "DISPLACEMENT_STARTED", occurrenceId: "102", position: $position) }',
    { position },
  );

  const { requests, ...reports } = server.received;
  expect(reports).toEqual({
    positions: [
      { login, patrolCarId: '1', latitude: '-27.5969', longitude: '-48.5495', at: NOW },
      { login, patrolCarId: '1', latitude: null, longitude: null, at: NOW },
    ],
    pushTokens: [{ login, token: 'fcm-1', platform: 'android', appType: 'VTR', at: NOW }],
    logs: [{ login, occurrenceId: '102', text: 'On our way', source: 'PATROL_CAR', at: NOW }],
    photos: [{ login, occurrenceId: '102', key: '12/0932/102/a.jpg', at: NOW }],
    siteCoordinates: [{ login, accountId: '5003', latitude: '-27.55', longitude: '-48.49', at: NOW }],
    statusChanges: [
      {
        login,
        patrolCarId: '1',
        occurrenceId: '102',
        status: 'DISPLACEMENT_STARTED',
        position,
        outcome: 'patrol_car_already_dispatch',
        at: NOW,
      },
    ],
  });
  expect(requests.find(({ operationName }) => operationName === 'KeepAlive')).toEqual({
    operationName: 'KeepAlive',
    variables: { patrolCarId: '1' },
    authorization: tokenFingerprint(token),
  });
});
