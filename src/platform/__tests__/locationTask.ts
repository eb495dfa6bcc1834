import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

// The background location updates reach the app through the task that backgroundLocation defines
// when it loads. A test file mocks expo-task-manager and, once the module has loaded, takes the
// task's delivery from here.

export const locationAt = (latitude: number, longitude: number): LocationObject => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 0,
});

type Delivery = { locations: LocationObject[] } | { failure: string };

export function locationTaskDelivery(): (delivery: Delivery) => void {
  const [call] = jest.mocked(TaskManager.defineTask).mock.calls;
  if (!call) throw new Error('No location task was defined');
  const [taskName, task] = call;
  return (delivery) =>
    void task({
      data: 'locations' in delivery ? delivery : undefined,
      error: 'failure' in delivery ? { code: 'E_LOCATION', message: delivery.failure } : null,
      executionInfo: { eventId: '1', taskName },
    });
}

// Lets the promise chains that a call started run to their end.
export const settle = () => new Promise((resolve) => setImmediate(resolve));
