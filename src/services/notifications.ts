// Push notifications of the checked-in car. The device registration and the listeners come with
// the field services; until then starting them starts nothing.
export async function startNotifications(): Promise<void> {}
