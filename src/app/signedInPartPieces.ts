// The part past the login, as the browser sets it up: its chunk holds every module of the part,
// and each piece below runs its share of them in a task of its own. Required, not imported, so
// that a module runs only when its piece comes; in the order of their dependencies, so that each
// piece runs what the ones before it have not run yet.
/* eslint-disable @typescript-eslint/no-require-imports -- an import would run every module at once */
import { inTurns, nextTask } from './inTurns';

type Part = typeof import('./signedInPart');

export const pieces: readonly (() => unknown)[] = [
  () => require('../api/retryStage'),
  () => require('../api/errorStage'),
  () => require('../api/httpStage'),
  () => require('../api/requestChain'),
  () => require('./startClient'),
  () => require('../api/useBoundQuery'),
  () => require('../services/crewServices'),
  () => require('../components/VarivaLogo'),
  () => require('../components/VectorIcon'),
  () => require('../screens/patrolCarList'),
  () => require('../screens/occurrenceList'),
  () => require('../screens/occurrenceDetail/cards/AccountFeaturesCard'),
  () => require('../screens/occurrenceDetail/cards/AddressCard'),
  () => require('../screens/occurrenceDetail'),
  () => require('../screens/placeImagesList'),
  () => require('../screens/camera'),
  () => require('../screens/photoPreview'),
  () => require('../components/iconFonts'),
  () => require('../i18n/NoticeHost'),
  () => require('../components/PushNoticeHost'),
  () => require('../components/ConfirmationDialogHost'),
  () => require('../components/HeaderBackLink'),
  () => require('./routeMap'),
];

export const wholePart = () => require('./signedInPart') as Part;

// The pieces, the whole part, then, a turn later, its GraphQL client.
export async function setUpInPieces(steps = pieces, whole: () => Part = wholePart) {
  const part = await inTurns(steps, whole);
  await nextTask();
  part.startAppClient();
  return part;
}
