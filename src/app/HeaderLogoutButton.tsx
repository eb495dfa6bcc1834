import { loadSignedInPart } from './routeScreens';
import { LogoutButton } from '../components/LogoutButton';

// The sign-out comes with the part past the login, which the screens that show this button need
// themselves: in the browser it is there by the time the button can be pressed.
const signOut = async () => (await loadSignedInPart()).signOut();
const confirmSignOut = async () => (await loadSignedInPart()).confirmSignOut();

// The logout button of the headers of the occurrence list and the patrol car selection.
export function HeaderLogoutButton() {
  return <LogoutButton onLogout={signOut} confirmLogout={confirmSignOut} />;
}
