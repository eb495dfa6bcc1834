import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

// A screen whose queries read the app's client. Given screen by screen, since the login form is
// drawn before the client is there (in the browser its code comes later) and sends through the
// client itself.
export function withAppClient<Props extends object>(Screen: ComponentType<Props>, client: () => ApolloClient) {
  function WithAppClient(props: Props) {
    return (
      <ApolloProvider client={client()}>
        <Screen {...props} />
      </ApolloProvider>
    );
  }
  WithAppClient.displayName = `WithAppClient(${Screen.displayName ?? Screen.name})`;
  return WithAppClient;
}
