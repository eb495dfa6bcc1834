import EvilIcons from '@expo/vector-icons/EvilIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// In the app the toast library comes with the notice host's module, which comes with the part
// past the login; the notices of a screen under test reach the library as they do there.
import '../src/i18n/NoticeHost';

// Glyphs draw once their font has loaded; loading them first keeps every test's first render whole.
beforeAll(() =>
  Promise.all([EvilIcons, Ionicons, MaterialCommunityIcons, MaterialIcons].map((font) => font.loadFont())),
);
