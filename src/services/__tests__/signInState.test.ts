import { USER_LOGIN, USER_PATROL_CAR, USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { secureStorage } from '@test/fakes/secureStorage';

import { deleteStorage, hasPatrolCar, isSignedIn, storeSignIn } from '../signInState';

beforeEach(() => {
  secureStorage.reset();
  keyValueStorage.reset();
});

describe('isSignedIn and hasPatrolCar', () => {
  test.each([
    [{}, {}, false, null],
    [{ [USER_TOKEN]: 'a.b.c' }, {}, true, null],
    // An empty token still counts; an empty car id does not.
    [{ [USER_TOKEN]: '' }, { [USER_PATROL_CAR_ID]: '' }, true, null],
    [{}, { [USER_PATROL_CAR_ID]: '7' }, false, '7'],
    [{ [USER_TOKEN]: 'a.b.c' }, { [USER_PATROL_CAR_ID]: '7' }, true, '7'],
  ])('secure %j, plain %j → signed in %s, car %s', async (secure, plain, signedIn, car) => {
    secureStorage.reset(secure);
    keyValueStorage.reset(plain);
    await expect(isSignedIn()).resolves.toBe(signedIn);
    await expect(hasPatrolCar()).resolves.toBe(car);
  });
});

test('a sign-in keeps its login as the server reads it, trimmed and in lower case, before its token', async () => {
  await storeSignIn('h.p.s', ' Crew1@Demo.Local ');

  expect(secureStorage.log).toEqual([`set ${USER_LOGIN}`, `set ${USER_TOKEN}`]);
  expect(secureStorage.contents()).toEqual({ [USER_LOGIN]: 'crew1@demo.local', [USER_TOKEN]: 'h.p.s' });
});

describe('deleteStorage', () => {
  test('removes the token, then the car id, then the car, each after the one before has finished', async () => {
    secureStorage.reset({ [USER_TOKEN]: 'a.b.c' });
    keyValueStorage.reset({ [USER_PATROL_CAR_ID]: '7', [USER_PATROL_CAR]: '{"id":"7"}' });
    let finishTokenRemoval = () => {};
    const removeToken = jest
      .spyOn(secureStorage, 'removeItem')
      .mockImplementationOnce(() => new Promise<void>((done) => (finishTokenRemoval = done)));

    const deleting = deleteStorage();
    await Promise.resolve();
    expect(removeToken).toHaveBeenCalledWith(USER_TOKEN);
    expect(keyValueStorage.log).toEqual([]);

    finishTokenRemoval();
    await deleting;
    expect(keyValueStorage.log).toEqual([`remove ${USER_PATROL_CAR_ID}`, `remove ${USER_PATROL_CAR}`]);
    expect(keyValueStorage.contents()).toEqual({});
    await expect(hasPatrolCar()).resolves.toBeNull();
    removeToken.mockRestore();
  });

  test('a failed removal is not reported and the others still happen', async () => {
    secureStorage.reset({ [USER_TOKEN]: 'a.b.c' });
    secureStorage.failOn('remove');
    keyValueStorage.reset({ [USER_PATROL_CAR_ID]: '7', [USER_PATROL_CAR]: '{}' });

    await expect(deleteStorage()).resolves.toBeUndefined();
    expect(keyValueStorage.contents()).toEqual({});
  });

  test('removes the login with the token', async () => {
    secureStorage.reset({ [USER_TOKEN]: 'a.b.c', [USER_LOGIN]: 'crew1@demo.local' });
    await deleteStorage();
    expect(secureStorage.contents()).toEqual({});
  });

  test('afterwards nobody is signed in and no car is checked in', async () => {
    secureStorage.reset({ [USER_TOKEN]: '' });
    keyValueStorage.reset({ [USER_PATROL_CAR_ID]: '7' });
    await deleteStorage();
    await expect(isSignedIn()).resolves.toBe(false);
    await expect(hasPatrolCar()).resolves.toBeNull();
  });
});
