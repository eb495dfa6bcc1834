import EvilIcons from '@expo/vector-icons/EvilIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Glyphs draw once their font has loaded; loading them first keeps every test's first render whole.
beforeAll(() =>
  Promise.all([EvilIcons, Ionicons, MaterialCommunityIcons, MaterialIcons].map((font) => font.loadFont())),
);
