export type LocationStart = { patrolCarId: string };

// Position reporting of the checked-in car. The position watch and the keep-alive report come
// with the field services; until then starting it starts nothing and stopping it stops nothing.
export async function startUpdateLocation(_start: LocationStart): Promise<void> {}

export function stopUpdateLocation(): void {}
