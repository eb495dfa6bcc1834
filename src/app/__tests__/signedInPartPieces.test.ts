import { setUpInPieces } from '../signedInPartPieces';

type Part = typeof import('../signedInPart');

describe('the part past the login, set up in pieces', () => {
  test('runs each piece, then the whole part, then its client, and gives the part', async () => {
    const ran: string[] = [];
    const part = { startAppClient: () => ran.push('client started') } as unknown as Part;
    const pieces = ['client', 'services', 'screens'].map((name) => () => ran.push(name));

    const setUp = setUpInPieces(pieces, () => (ran.push('whole part'), part));
    expect(ran).toEqual([]);
    await expect(setUp).resolves.toBe(part);
    expect(ran).toEqual(['client', 'services', 'screens', 'whole part', 'client started']);
  });

  test('every piece names a module of the part', () => {
    const { pieces } = jest.requireActual<typeof import('../signedInPartPieces')>('../signedInPartPieces');
    for (const piece of pieces) expect(piece()).toEqual(expect.any(Object));
  });
});
