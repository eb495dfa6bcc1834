import { useCatalogue } from '@/i18n';

import { useGuardedAction } from '../useGuardedAction';
import { LogoutButtonView } from './LogoutButtonView';

type LogoutButtonProps = {
  // The sign-out, given by the route map: components know no services.
  onLogout: () => Promise<void>;
  // Asked before the sign-out starts; false keeps the crew signed in and the button ready.
  confirmLogout?: () => Promise<boolean>;
};

// Presses while the sign-out runs are ignored; the spinner stays, since every way out of the
// sign-out leaves the screen that shows the button.
export function LogoutButton({ onLogout, confirmLogout }: LogoutButtonProps) {
  const { t } = useCatalogue('accessibility');
  // The sign-out starts in the press; its end is not waited for.
  const logout = useGuardedAction(async () => {
    if (confirmLogout && !(await confirmLogout())) return 'release';
    void onLogout();
    return 'keepBusy';
  });
  return <LogoutButtonView isLoading={logout.busy} onPress={logout.run} label={t('logout')} />;
}
