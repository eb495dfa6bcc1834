import type { Occurrence, TimelineEntry, TimelineEntryType } from '../domain/model';

const MINUTE = 60_000;

type Happening = [minutesAgo: number, type: TimelineEntryType, source: string, text: string];

type Seeded = Omit<Occurrence, 'startDate' | 'timeline' | 'varivaUserName' | 'varivaUserImage'> &
  Partial<Pick<Occurrence, 'varivaUserName' | 'varivaUserImage'>> & {
    startedMinutesAgo: number;
    // Oldest first.
    happenings: Happening[];
  };

const SEEDED: Seeded[] = [
  {
    id: '101',
    accountId: '5001',
    patrolCarId: '1',
    icon: 'danger-alarm-panic',
    description: 'Panic alarm at the front desk',
    status: 4,
    partitionNumber: '2',
    partitionDescription: 'Shop floor',
    auxiliary: 'Zone 3, front desk button',
    startedMinutesAgo: 42,
    happenings: [
      [42, 'EVENT', 'ALARM_PANEL', 'Panic button pressed, zone 3'],
      [40, 'LOG', 'OPERATOR', 'Owner called, no answer. Car dispatched.'],
      [38, 'LOG', 'VARIVA', 'I am on my way, 15 minutes.'],
      [25, 'CLOSED_EVENT', 'ALARM_PANEL', 'Panic button reset at the panel'],
      [21, 'LOG', 'PATROL_CAR', 'Arrived, front door closed.'],
      [20, 'IMAGE', 'PATROL_CAR', '/pictures/photos/patrol-arrival.png'],
    ],
  },
  {
    id: '102',
    accountId: '5002',
    patrolCarId: '1',
    icon: 'variva',
    description: 'Suspicious movement reported in the app',
    status: 2,
    varivaUserName: 'Mariana Costa',
    varivaUserImage: '/pictures/users/client-app-user.png',
    partitionNumber: null,
    partitionDescription: null,
    auxiliary: null,
    startedMinutesAgo: 12,
    happenings: [
      [12, 'EVENT', 'VARIVA', 'Alert sent from the client app'],
      [11, 'LOG', 'VARIVA', 'There is someone at the back gate.'],
      [9, 'LOG', 'OPERATOR', 'Cameras offline, sending a car.'],
    ],
  },
  {
    id: '103',
    accountId: '5003',
    patrolCarId: '1',
    icon: 'default-communication-failure',
    description: 'Communication failure with the panel',
    status: 2,
    varivaUserImage: '/pictures/users/client-app-user.png',
    partitionNumber: '1',
    partitionDescription: '',
    auxiliary: null,
    startedMinutesAgo: 95,
    happenings: [[95, 'EVENT', 'ALARM_PANEL', 'Panel silent for 60 minutes']],
  },
  {
    id: '104',
    accountId: '5001',
    patrolCarId: '1',
    icon: 'danger-alarm-fire',
    description: 'Smoke detector, kitchen',
    status: 7,
    partitionNumber: null,
    partitionDescription: null,
    auxiliary: null,
    startedMinutesAgo: 600,
    happenings: [
      [600, 'EVENT', 'ALARM_PANEL', 'Smoke detector, kitchen'],
      [585, 'LOG', 'PATROL_CAR', 'Oven left on, no fire.'],
      [580, 'CLOSED_EVENT', 'OPERATOR', 'Closed: false alarm'],
    ],
  },
  {
    id: '201',
    accountId: '5004',
    patrolCarId: '2',
    icon: 'danger-alarm-1',
    description: 'Intrusion alarm, garage',
    status: 3,
    partitionNumber: '1',
    partitionDescription: 'House',
    auxiliary: 'Zone 1, garage sensor',
    startedMinutesAgo: 8,
    happenings: [
      [8, 'EVENT', 'ALARM_PANEL', 'Intrusion, zone 1 (garage)'],
      [7, 'LOG', 'OPERATOR', 'Family travelling, no one at home.'],
      [5, 'LOG', 'PATROL_CAR', 'On the way.'],
    ],
  },
  {
    id: '202',
    accountId: '5005',
    patrolCarId: '2',
    icon: 'medic',
    description: 'Medical assistance requested',
    status: 2,
    partitionNumber: null,
    partitionDescription: null,
    auxiliary: null,
    startedMinutesAgo: 3,
    happenings: [[3, 'EVENT', 'ALARM_PANEL', 'Medical button pressed, staff room']],
  },
  {
    id: '203',
    accountId: '5002',
    patrolCarId: '2',
    icon: 'alert-armed',
    description: 'Armed outside the schedule',
    status: 7,
    partitionNumber: null,
    partitionDescription: null,
    auxiliary: null,
    startedMinutesAgo: 1440,
    happenings: [
      [1440, 'EVENT', 'ALARM_PANEL', 'Armed at 03:12, outside the schedule'],
      [1400, 'CLOSED_EVENT', 'OPERATOR', 'Closed: the manager armed it'],
    ],
  },
  {
    // Held by the centre: the operator can dispatch it.
    id: '301',
    accountId: '5005',
    patrolCarId: null,
    icon: 'alert-out-of-schedule',
    description: 'Not armed at closing time',
    status: 2,
    partitionNumber: null,
    partitionDescription: null,
    auxiliary: null,
    startedMinutesAgo: 30,
    happenings: [[30, 'EVENT', 'ALARM_PANEL', 'Not armed at 19:00']],
  },
];

export function occurrences(now: number): Occurrence[] {
  return SEEDED.map(({ startedMinutesAgo, happenings, ...occurrence }) => ({
    varivaUserName: null,
    varivaUserImage: null,
    ...occurrence,
    startDate: now - startedMinutesAgo * MINUTE,
    timeline: happenings.map(([minutesAgo, type, source, text], index): TimelineEntry => ({
      id: `${occurrence.id}-${index + 1}`,
      date: now - minutesAgo * MINUTE,
      type,
      source,
      text,
    })),
  }));
}
