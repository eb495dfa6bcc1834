import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType, Reachability } from './types';

export const reachability: Reachability = {
  currentType: async () => (await NetInfo.fetch()).type,
  onChange: (listener) => {
    let last: ConnectionType | undefined;
    // NetInfo calls a new listener at once with the current state, and again whenever any detail
    // changes: the first call is the baseline, and only a new type counts as a change.
    return NetInfo.addEventListener(({ type }) => {
      if (last !== undefined && type !== last) listener(type);
      last = type;
    });
  },
};
