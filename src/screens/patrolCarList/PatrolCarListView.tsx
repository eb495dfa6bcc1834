import { FlatList, StyleSheet, View } from 'react-native';

import { listItems } from '@/api/listItems';
import { RefreshControl } from '@/components/RefreshControl';
import { bgColor, Colors } from '@/theme';

import { PatrolCarItem, type PatrolCarListQuery } from './PatrolCarItem';

type PatrolCarListViewProps = {
  allPatrolCarsQuery: PatrolCarListQuery;
  onRefresh: () => void;
  setLoadingOnPress: (loading: boolean) => void;
};

export function PatrolCarListView({ allPatrolCarsQuery, onRefresh, setLoadingOnPress }: PatrolCarListViewProps) {
  return (
    <FlatList
      style={styles.list}
      testID="patrol-car-list"
      data={listItems(allPatrolCarsQuery.data?.patrolCars)}
      keyExtractor={(patrolCar) => patrolCar.id}
      ItemSeparatorComponent={Separator}
      refreshControl={
        <RefreshControl refreshing={allPatrolCarsQuery.refreshing} onRefresh={onRefresh} tintColor={Colors.white} />
      }
      renderItem={({ item }) => (
        <PatrolCarItem patrolCar={item} setLoadingOnPress={setLoadingOnPress} allPatrolCarsQuery={allPatrolCarsQuery} />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: bgColor },
  separator: { height: 1, backgroundColor: Colors.light },
});
