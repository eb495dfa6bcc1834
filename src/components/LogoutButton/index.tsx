import { useRef, useState } from 'react';

import { LogoutButtonView } from './LogoutButtonView';

type LogoutButtonProps = {
  // The sign-out, given by the route map: components know no services.
  onLogout: () => Promise<void>;
};

// Presses while the sign-out runs are ignored; the flag is never reset, since every way out of
// the sign-out leaves the screen that shows the button.
export function LogoutButton({ onLogout }: LogoutButtonProps) {
  const [isLoading, setIsLoading] = useState(false);
  // The state shows the spinner; the ref also stops a second press that comes before it is drawn.
  const started = useRef(false);
  const onPress = () => {
    if (started.current) return;
    started.current = true;
    setIsLoading(true);
    void onLogout();
  };
  return <LogoutButtonView isLoading={isLoading} onPress={onPress} />;
}
