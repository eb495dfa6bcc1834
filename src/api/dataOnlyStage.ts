import { ApolloLink } from '@apollo/client/link';
import { map } from 'rxjs';

// The client's error policy: a caller receives the data part of an answer as if it carried no
// GraphQL errors (those reach only the error stage), while a transport failure still reaches it
// as a failure. Apollo 4's own "ignore" policy also turns transport failures into empty answers,
// so the chain drops the errors itself, outermost, and the client keeps its default policy.
export function dataPart(answer: ApolloLink.Result): ApolloLink.Result {
  if (!('errors' in answer)) return answer;
  const withoutErrors = { ...answer };
  delete withoutErrors.errors;
  return withoutErrors;
}

export function createDataOnlyStage(): ApolloLink {
  return new ApolloLink((operation, forward) => forward(operation).pipe(map(dataPart)));
}
