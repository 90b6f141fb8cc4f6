/*
 * Lays out the home screen as one scrolling page: header, user card and a grid of tiles.
 * `useHomeMenu` supplies the tiles and the press handler, so the screen holds no state and decides
 * nothing about which tiles appear. A press hands the tile's route back to that hook, and the same
 * route serves as the list key, so it must be unique among the tiles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { backgroundContainer, fontColor, surface } from '../../theme/colors';
import { PageHeader } from '../../views/PageHeader';
import { UserCard } from '../../views/UserCard';
import { useHomeMenu } from './useHomeMenu';

export function HomeScreen() {
  const { tiles, handlePress } = useHomeMenu();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <PageHeader />
      <UserCard />
      <View style={styles.grid} testID="home-tiles">
        {tiles.map((tile) => (
          <Pressable
            key={tile.route}
            style={styles.tile}
            onPress={() => handlePress(tile.route)}
            role="button"
            aria-label={tile.label}
          >
            <Ionicons name={tile.icon} size={30} color={fontColor} />
            <Text style={styles.label} testID="home-tile-label">
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two tiles of 47% take 94% of a row and `space-between` leaves the other 6% between them; a third
 * wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { alignItems: 'center', paddingBottom: 24 },
  grid: { width: '80%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16, marginTop: 16 },
  tile: { width: '47%', minHeight: 96, alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: 12, backgroundColor: surface },
  label: { marginTop: 6, fontWeight: 'bold', textAlign: 'center', color: fontColor },
});
