// The platform's pull-to-refresh; the web build has its own (RefreshControl.web.tsx).
export { RefreshControl } from 'react-native';
