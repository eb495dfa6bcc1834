// Expo's set-up of the runtime (its fetch, its async chunk loading, its error handling), without
// the package's other exports: a bare `import 'expo'` keeps every one of them, and with them
// expo-modules-core in the browser's start script. A JavaScript file, so that the type check does
// not compile Expo's own sources; expoRuntime.d.ts stands for it there.
import 'expo/src/Expo.fx';
