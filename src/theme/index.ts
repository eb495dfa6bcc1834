export { Colors } from './colors';
export { bgColor, cardStyle, listStyle } from './styles';
