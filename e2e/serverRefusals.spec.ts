import { CREW_ONE, expect, graphql, openCheckedIn, receivedByServer, test, VTR_01 } from './fixtures';

const SIGN_IN =
  'mutation ($email: String!, $password: String!) { signinUser(email: $email, password: $password, type: VTR) { token } }';
// The server's refusals of one e-mail before it slows its sign-ins (in test mode as in the others).
const FAILURES_BEFORE_THROTTLE = 5;
const MESSAGE_MAX_LENGTH = 4000;

test('after five wrong passwords even the right one is refused, with a notice that says why', async ({
  page,
  request,
}) => {
  for (let attempt = 0; attempt < FAILURES_BEFORE_THROTTLE; attempt += 1) {
    const answer = await graphql(request, SIGN_IN, { email: CREW_ONE.email, password: `wrong-${attempt}` });
    expect(answer.data?.signinUser).toBeNull();
  }

  await page.goto('/');
  await page.getByLabel('Email').fill(CREW_ONE.email);
  await page.getByLabel('Password').fill(CREW_ONE.password);
  await page.getByTestId('login-button').click();

  await expect(page.getByText('Too many attempts. Wait a moment and try again.')).toBeVisible();
  // Once the attempt is over: the password was right, so neither field is marked as wrong.
  await expect(page.getByTestId('login-button')).toHaveText('Login');
  for (const field of ['Email', 'Password']) {
    await expect(page.getByLabel(field)).not.toHaveAttribute('aria-invalid', 'true');
  }
});

test('the message input stops at the longest message the server takes', async ({ page, request }) => {
  await openCheckedIn(page, request, VTR_01);
  await page.getByTestId('occurrence-101').click();
  const input = page.getByTestId('message-input');

  await input.fill('a'.repeat(MESSAGE_MAX_LENGTH + 1));
  await expect(input).toHaveValue('a'.repeat(MESSAGE_MAX_LENGTH));
  await page.getByTestId('message-send-button').click();

  await expect(input).toHaveValue('');
  const loggedLengths = async () => {
    const { logs } = await receivedByServer(request);
    return logs.map(({ text }) => text.length);
  };
  await expect.poll(loggedLengths).toContain(MESSAGE_MAX_LENGTH);
});
