import type { ReactElement } from 'react';

import { navigate } from '@/navigation/NavigationService';
import { branchScreens } from '@/navigation/routes';

import { ScreenFailureBoundary } from './ScreenFailureBoundary';
import { ScreenMain } from './ScreenMain';

const [, ...PAST_THE_LIST] = branchScreens.SignedIn;
const backToList = () => navigate('SignedIn');

type ScreenLayoutProps = { children: ReactElement; route: { name: string } };

// Each screen of a stack, under its header, the main part of the page, in a boundary of its own;
// the signed-in screens past the occurrence list offer to go back to it.
export function screenFailureLayout({ children, route }: ScreenLayoutProps): ReactElement {
  const pastTheList = (PAST_THE_LIST as readonly string[]).includes(route.name);
  return (
    <ScreenMain>
      <ScreenFailureBoundary onBackToList={pastTheList ? backToList : undefined}>{children}</ScreenFailureBoundary>
    </ScreenMain>
  );
}
