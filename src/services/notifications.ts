// Push notifications of the checked-in car. The device registration and the listeners come with
// the field services; until then starting them starts nothing and turning them off removes nothing.
export async function startNotifications(): Promise<void> {}

export function turnOffNotifications(): void {}
