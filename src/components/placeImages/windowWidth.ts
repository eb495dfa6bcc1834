import { Dimensions } from 'react-native';

// Read once, when the app starts: the picture sizes do not follow later changes of the window.
export const WINDOW_WIDTH = Dimensions.get('window').width;
