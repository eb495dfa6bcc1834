// The sign-in's document, generated apart from the others: the login form's script in the browser
// carries it, and with the others' module it would carry every document of the app.
import { graphql } from './generated/signIn';

export const SIGNIN_USER_MUTATION = graphql(`
  mutation SigninUserMutation($email: String!, $password: String!) {
    signinUser(email: $email, password: $password, type: VTR) {
      token
    }
  }
`);
