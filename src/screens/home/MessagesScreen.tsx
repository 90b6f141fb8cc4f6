/*
 * Lays out the messages page with its header outside the scroll area, so the header stays in place
 * while the user card and the heading scroll.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer } from '../../theme/colors';
import { PageHeader } from '../../views/PageHeader';
import { ScreenHeading, type IconLook } from '../../views/ScreenHeading';
import { UserCard } from '../../views/UserCard';

/**
 * Kept outside the component so the function stays the same between renders; `ScreenHeading`
 * supplies the look.
 */
const envelopeIcon = (look: IconLook) => <Ionicons name="mail-outline" {...look} />;

export function MessagesScreen() {
  return (
    <View style={styles.screen} role="main">
      <PageHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <UserCard />
        <ScreenHeading title={t('menu.mensagens')} icon={envelopeIcon} iconSize={24} align="start" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { alignItems: 'center' },
});
