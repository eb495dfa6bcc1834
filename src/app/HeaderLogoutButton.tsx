import { LogoutButton } from '../components/LogoutButton';
import { confirmSignOut, signOut } from '../services/signOut';

// The logout button of the headers of the occurrence list and the patrol car selection.
export function HeaderLogoutButton() {
  return <LogoutButton onLogout={signOut} confirmLogout={confirmSignOut} />;
}
