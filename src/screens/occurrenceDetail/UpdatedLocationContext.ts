import { createContext, useContext } from 'react';

export type UpdatedLocation = {
  // True once the site's coordinates were registered from this detail screen.
  updatedLocation: boolean;
  handleUpdateLocation: () => void;
};

export const UpdatedLocationContext = createContext<UpdatedLocation>({
  updatedLocation: false,
  handleUpdateLocation: () => undefined,
});

// What every card of the detail screen shares: the flag and the operation that sets it.
export function useUpdatedLocation(): UpdatedLocation {
  return useContext(UpdatedLocationContext);
}
