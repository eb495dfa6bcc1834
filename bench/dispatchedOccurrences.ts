// Occurrences dispatched to a car for the list benches, each at an account of its own whose names
// and address vary in words and length as a centre's do, so that the sizes on the wire and the
// rows' layout are those of a real list. Built from small lists by a seeded generator: the same
// occurrences on every run.
import type { Account } from '../server/domain/model';
import type { LocalServer } from '../server/localServer';
import { accounts } from '../server/seed/accounts';

const PLACES = [
  'Padaria',
  'Farmácia',
  'Clínica',
  'Oficina Mecânica',
  'Escola',
  'Mercado',
  'Auto Posto',
  'Loja',
  'Condomínio',
  'Restaurante',
  'Depósito',
  'Academia',
];
const PLACE_NAMES = [
  'Sol Nascente',
  'Boa Vista',
  'Santa Luzia',
  'Primavera',
  'Estrela do Mar',
  'Bela Vista',
  'Recanto Verde',
  'Ponta das Canas',
  'Vila Nova',
  'Três Marias',
  'Lagoa Azul',
  'Morro do Sertão',
];
const BRANCHES = ['', '', '', ' Filial Norte', ' Unidade Centro', ' II', ' Express'];
const COMPANY_FORMS = ['Ltda', 'ME', 'Comércio e Serviços Ltda', 'S.A.', 'Administradora de Bens Ltda'];
const STREETS = [
  'Rua Felipe Schmidt',
  'Avenida Beira-Mar Norte',
  'Rua Bocaiúva',
  'Rua Lauro Linhares',
  'Servidão dos Açores',
  'Rodovia SC-401',
  'Rua Deputado Antônio Edu Vieira',
  'Avenida Madre Benvenuta',
  'Rua das Gaivotas',
  'Travessa Ratclif',
];
const LOCALITIES = [
  'Centro',
  'Trindade',
  'Itacorubi',
  'Campeche',
  'Ingleses',
  'Estreito',
  'Coqueiros',
  'Saco dos Limões',
  'Lagoa da Conceição',
];
const ALARMS = [
  { icon: 'danger-alarm-1', text: 'Intrusion alarm' },
  { icon: 'danger-alarm-2', text: 'Intrusion confirmed by a second sensor' },
  { icon: 'danger-alarm-panic', text: 'Panic button pressed' },
  { icon: 'danger-alarm-fire', text: 'Smoke detector' },
  { icon: 'default-communication-failure', text: 'Communication failure with the panel' },
  { icon: 'alert-out-of-schedule', text: 'Not armed at closing time' },
  { icon: 'medic', text: 'Medical emergency button' },
  { icon: 'default-battery', text: 'Panel battery low' },
  { icon: 'default-electricity', text: 'Mains power failure' },
];
const ZONES = [
  'front door',
  'back gate',
  'garage',
  'shop floor',
  'kitchen',
  'office upstairs',
  'warehouse',
  'side passage',
  'roof hatch',
];
const NOTES = [
  'Owner travelling until Monday.',
  'Key in the key locker by the gate.',
  'Dog loose in the yard after 22:00.',
  'Second trigger in ten minutes.',
  'A neighbour reported broken glass.',
  'Cameras offline since the storm.',
  'The caretaker does not answer the phone.',
  'Call the manager before going in; the code changed last week.',
];

// Above the seeded accounts' and records' ids.
const FIRST_ACCOUNT_ID = 20_000;

// mulberry32: small, fast, and the same sequence for the same seed everywhere.
function seededRandom(seed: number): () => number {
  // Spread, so that neighbouring seeds start far apart.
  let state = Math.imul(seed, 0x9e3779b9) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Pick = <T>(list: readonly T[]) => T;

const pickerOf =
  (random: () => number): Pick =>
  (list) =>
    list[Math.floor(random() * list.length)]!;

// None to three notes, none twice.
function someNotes(random: () => number): string {
  const count = Math.floor(random() * 4);
  const first = Math.floor(random() * NOTES.length);
  return Array.from({ length: count }, (_, index) => NOTES[(first + index) % NOTES.length]).join(' ');
}

function account(template: Account, index: number, pick: Pick, random: () => number): Account {
  const name = `${pick(PLACES)} ${pick(PLACE_NAMES)}${pick(BRANCHES)}`;
  return {
    ...template,
    accountId: String(FIRST_ACCOUNT_ID + index),
    accountCode: String(Math.floor(random() * 10_000)).padStart(4, '0'),
    tradeName: name,
    // A third of the accounts have no company name, and their rows one line less.
    companyName: random() < 0.33 ? '' : `${pick(PLACE_NAMES)} ${pick(COMPANY_FORMS)}`,
    address: {
      locality: `${pick(LOCALITIES)}, Florianópolis`,
      address: `${pick(STREETS)}, ${1 + Math.floor(random() * 3000)}`,
      reference: someNotes(random),
    },
    localObservations: someNotes(random),
  };
}

function description(pick: Pick, random: () => number): { icon: string; description: string } {
  const alarm = pick(ALARMS);
  const zone = `zone ${1 + Math.floor(random() * 16)} (${pick(ZONES)})`;
  return { icon: alarm.icon, description: [`${alarm.text}, ${zone}.`, someNotes(random)].join(' ').trim() };
}

// Dispatches to the car until it holds `total` of these occurrences; the ones it holds stay.
export function fillTheList(server: LocalServer, patrolCarId: string, total: number): void {
  const { state, admin } = server.crew;
  const [template] = accounts();
  const held = [...state.occurrences.values()].filter((occurrence) => occurrence.patrolCarId === patrolCarId).length;
  for (let index = held; index < total; index += 1) {
    // Seeded by its place in the list, an occurrence is the same however the list was filled.
    const random = seededRandom(index + 1);
    const pick = pickerOf(random);
    const own = account(template!, index, pick, random);
    state.accounts.set(own.accountId, own);
    admin.dispatch({ patrolCarId, accountId: own.accountId, ...description(pick, random) });
  }
}
