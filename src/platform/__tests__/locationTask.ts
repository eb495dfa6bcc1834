import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

// The background location updates reach the app through the task that backgroundLocation defines
// when it loads; a test file mocks expo-task-manager, and this hands deliveries to that task.

export const locationAt = (latitude: number, longitude: number): LocationObject => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 0,
});

export function deliverToLocationTask(delivery: { locations: LocationObject[] } | { failure: string }): void {
  const [call] = jest.mocked(TaskManager.defineTask).mock.calls;
  if (!call) throw new Error('No location task was defined');
  const [taskName, task] = call;
  void task({
    data: 'locations' in delivery ? delivery : undefined,
    error: 'failure' in delivery ? { code: 'E_LOCATION', message: delivery.failure } : null,
    executionInfo: { eventId: '1', taskName },
  });
}
