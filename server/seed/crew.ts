import type { CrewLogin, PatrolCar } from '../domain/model';

export const MASTER_COMPANY_ID = 12;

// The demo's crew. The passwords are part of the demo: the server prints them when it starts.
export const DEMO_CREW = [
  { email: 'crew1@demo.local', password: 'patrol-one' },
  { email: 'crew2@demo.local', password: 'patrol-two' },
] as const;

export function crewLogins(): CrewLogin[] {
  return DEMO_CREW.map((login) => ({ ...login, masterCompanyId: MASTER_COMPANY_ID }));
}

// In the server's order.
export function patrolCars(): PatrolCar[] {
  return [
    { id: '1', description: 'VTR 01', plates: 'QWE4R56' },
    { id: '2', description: 'VTR 02', plates: 'ABC1D23' },
    { id: '3', description: 'VTR 03', plates: 'JKL7M89' },
    { id: '4', description: 'VTR 05', plates: 'ABC1234' },
  ];
}
