import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, fontColor } from '../../theme/colors';
import { PageHeader } from '../../views/PageHeader';
import { UserCard } from '../../views/UserCard';

export function MessagesScreen() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen} role="main">
      <PageHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <UserCard />
        <View style={styles.heading}>
          <Ionicons name="mail-outline" size={24} color={fontColor} />
          <Text style={[styles.title, { fontSize: height * 0.025 }]}>{t('menu.mensagens')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { alignItems: 'center' },
  heading: { width: '80%', flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  title: { fontWeight: 'bold', color: fontColor },
});
