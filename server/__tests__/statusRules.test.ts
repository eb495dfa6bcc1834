import { createCrewServer } from '../crewServer';
import { crewClient, refusalOf } from '../testing/crewClient';

const CHANGE_STATUS = `mutation ($patrolCarId: String!, $status: String!, $occurrenceId: String!, $position: Position) {
  changeOccurrenceStatus(patrolCarId: $patrolCarId, status: $status, occurrenceId: $occurrenceId, position: $position)
}`;

const LISTS = `query ($patrolCarId: String!) {
  patrolCar(patrolCarId: $patrolCarId) {
    currentOccurrences: occurrences(current: true) { id }
    occurrences { id }
  }
}`;

// Occurrence 201 of car 2 is on its way to a restricted site at -27.6002, -48.5204.
const NEAR_201 = { latitude: -27.6002 + 0.0018, longitude: -48.5204, accuracy: 12 }; // about 200 m
const FAR_FROM_201 = { latitude: -27.6002 + 0.0036, longitude: -48.5204, accuracy: 12 }; // about 400 m

type Change = [occurrenceId: string, status: string, position?: typeof NEAR_201];

async function crewOf(patrolCarId: string) {
  const server = createCrewServer({ mode: 'test' });
  const client = crewClient(server.fetch);
  const token = await client.checkIn(patrolCarId);
  const change = ([occurrenceId, status, position]: Change) =>
    client.request(CHANGE_STATUS, { patrolCarId, occurrenceId, status, position }, token);
  return { server, client, token, change };
}

describe('status changes', () => {
  test.each<[name: string, car: string, before: Change[], change: Change, outcome: number | string]>([
    ['start one not started', '1', [['101', 'IN_PLACE_DONE']], ['102', 'DISPLACEMENT_STARTED'], 3],
    ['start while another is in place', '1', [], ['102', 'DISPLACEMENT_STARTED'], 'patrol_car_already_dispatch'],
    ['start while another is on its way', '2', [], ['202', 'DISPLACEMENT_STARTED'], 3],
    ['cancel one on its way', '2', [], ['201', 'DISPLACEMENT'], 2],
    ['arrive near a restricted site', '2', [], ['201', 'IN_PLACE', NEAR_201], 4],
    ['arrive far from a restricted site', '2', [], ['201', 'IN_PLACE', FAR_FROM_201], 'vtr_position_not_in_place'],
    ['arrive at a restricted site without a position', '2', [], ['201', 'IN_PLACE'], 'vtr_position_not_in_place'],
    [
      'arrive at a restricted site that has no coordinates, without a position',
      '1',
      [
        ['101', 'IN_PLACE_DONE'],
        ['103', 'DISPLACEMENT_STARTED'],
      ],
      ['103', 'IN_PLACE'],
      4,
    ],
    [
      'arrive far from a site that is not restricted',
      '2',
      [
        ['201', 'DISPLACEMENT'],
        ['202', 'DISPLACEMENT_STARTED'],
      ],
      ['202', 'IN_PLACE', FAR_FROM_201],
      4,
    ],
    ['finish one in place', '1', [], ['101', 'IN_PLACE_DONE'], 7],
    ['finish one on its way', '2', [], ['201', 'IN_PLACE_DONE'], 'status_change_not_allowed'],
    ['arrive at one not started', '1', [], ['102', 'IN_PLACE'], 'status_change_not_allowed'],
    ['cancel one in place', '1', [], ['101', 'DISPLACEMENT'], 'status_change_not_allowed'],
    ['start one in place again', '1', [], ['101', 'DISPLACEMENT_STARTED'], 'status_change_not_allowed'],
    ['an unknown status', '1', [], ['101', 'FLYING'], 'status_change_not_allowed'],
    ['reopen one done', '1', [], ['104', 'DISPLACEMENT'], 'object_not_found'],
  ])('%s', async (_, car, before, change, outcome) => {
    const crew = await crewOf(car);
    for (const step of before) expect((await crew.change(step)).body.errors).toBeUndefined();
    const [occurrenceId] = change;
    const statusBefore = crew.server.state.occurrences.get(occurrenceId)?.status;
    const answer = await crew.change(change);
    if (typeof outcome === 'number') {
      expect(answer.body).toEqual({ data: { changeOccurrenceStatus: true } });
      expect(crew.server.state.occurrences.get(occurrenceId)?.status).toBe(outcome);
    } else {
      expect(answer.status).toBe(200);
      expect(refusalOf(answer)).toMatchObject({ message: outcome });
      expect(crew.server.state.occurrences.get(occurrenceId)?.status).toBe(statusBefore);
    }
  });
});

test('the lists: current holds those on their way or in place, not started those dispatched, done neither', async () => {
  const crew = await crewOf('1');
  const lists = async () => {
    const answer = await crew.client.request(LISTS, { patrolCarId: '1' }, crew.token);
    const car = answer.body.data?.patrolCar as Record<string, { id: string }[]>;
    return { current: car.currentOccurrences?.map(({ id }) => id), notStarted: car.occurrences?.map(({ id }) => id) };
  };
  const steps: [Change | null, { current: string[]; notStarted: string[] }][] = [
    [null, { current: ['101'], notStarted: ['102', '103'] }],
    [['101', 'IN_PLACE_DONE'], { current: [], notStarted: ['102', '103'] }],
    [['103', 'DISPLACEMENT_STARTED'], { current: ['103'], notStarted: ['102'] }],
    [['103', 'DISPLACEMENT'], { current: [], notStarted: ['102', '103'] }],
  ];
  for (const [change, expected] of steps) {
    if (change) await crew.change(change);
    expect(await lists()).toEqual(expected);
  }
});

test('a start while another displacement is on its way sends that one back to not started', async () => {
  const crew = await crewOf('2');
  expect((await crew.change(['202', 'DISPLACEMENT_STARTED'])).body.errors).toBeUndefined();
  expect(crew.server.state.occurrences.get('201')?.status).toBe(2);
  expect(crew.server.state.occurrences.get('202')?.status).toBe(3);
});
