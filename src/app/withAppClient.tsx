import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

import { startAppClient } from './startClient';

// A screen whose queries read the app's client. Given screen by screen, since the login form is
// drawn before the client is there (in the browser its code comes later) and sends through the
// client itself. The client is started by then: at launch on a phone, with this part in the
// browser.
export function withAppClient<Props extends object>(Screen: ComponentType<Props>) {
  function WithAppClient(props: Props) {
    return (
      <ApolloProvider client={startAppClient()}>
        <Screen {...props} />
      </ApolloProvider>
    );
  }
  WithAppClient.displayName = `WithAppClient(${Screen.displayName ?? Screen.name})`;
  return WithAppClient;
}
