import { StyleSheet } from 'react-native';

import { Colors } from './colors';

export const bgColor = Colors.mid;

export const listStyle = StyleSheet.create({
  containerItem: { marginHorizontal: 8, marginVertical: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 10,
    backgroundColor: Colors.light,
    borderRadius: 4,
  },
  itemNoBorder: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingVertical: 10 },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 5, justifyContent: 'center' },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { color: Colors.white },
  title: { color: Colors.white, fontSize: 17, fontWeight: '600' },
  subtitle: { color: Colors.white, fontSize: 13, marginTop: 2 },
});

export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: Colors.light,
    borderRadius: 4,
    padding: 12,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  icon: { color: Colors.white },
});
