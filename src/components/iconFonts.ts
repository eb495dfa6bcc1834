import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The icon sets the app draws, and only those.
export const ICON_SETS = { Entypo, EvilIcons, Ionicons, MaterialCommunityIcons, MaterialIcons };

// An icon first drawn while its font is still loading waits for the load itself and lets a
// failed one (the browser gives up after 12 s) escape unhandled; loaded at start, the fonts are
// ready before any screen but the first needs them. A failed load here is retried by the icon.
export function loadIconFonts(): Promise<void> {
  return Promise.all(Object.values(ICON_SETS).map((set) => set.loadFont())).then(
    () => undefined,
    () => undefined,
  );
}
