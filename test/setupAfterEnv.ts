import { EvilIcons, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

// Glyphs draw once their font has loaded; loading them first keeps every test's first render whole.
beforeAll(() =>
  Promise.all([EvilIcons, Ionicons, MaterialCommunityIcons, MaterialIcons].map((font) => font.loadFont())),
);
