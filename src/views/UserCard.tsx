/*
 * Lays out the signed-in user's card and leaves the work to `useUserCard`, which supplies the
 * texts, the picture, the two notice flags and the handler for a press. The whole round picture is
 * the button, with a caption band across its foot. A refused file and an offline attempt each have
 * their own notice between the picture and the name.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../i18n/Translator';
import { fontColor, onTint, photoPlaceholder, scrim } from '../theme/colors';
import { Notice, NothingSentNotice } from './Notice';
import { useUserCard } from './useUserCard';

/** Photo, name, job and company of the signed-in user; the photo changes on a press. */
export function UserCard() {
  const card = useUserCard();
  const { height } = useWindowDimensions();
  // The picture's measures all follow from this. In a window 800 high it is 104 across with a
  // radius of 52, and the band gets about 16.6 of padding below its text and 12.5 at each side.
  const size = height * 0.13;

  return (
    <View style={styles.card} testID="user-card">
      <Pressable
        onPress={card.changePicture}
        role="button"
        aria-label={t('menu.card_user.alterar_foto')}
        style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Image source={{ uri: card.picture }} style={styles.image} testID="user-card-image" accessibilityIgnoresInvertColors />
        {/* The text sits high enough in the band for the circle to hold it whole, in either language. */}
        <View style={[styles.band, { paddingBottom: size * 0.16, paddingHorizontal: size * 0.12 }]}>
          <Text style={styles.bandText}>{t('menu.card_user.alterar_foto')}</Text>
        </View>
      </Pressable>
      {card.notPicture ? <Notice tone="failure" text={t('menu.card_user.nao_e_foto')} testID="user-card-notice" /> : null}
      <NothingSentNotice shown={card.offline} testID="user-card-offline" />
      <Text style={styles.name}>{card.nome}</Text>
      <Text style={styles.text}>{card.cargo}</Text>
      <Text style={styles.text} testID="user-card-company">
        <Text style={styles.bold}>{`${t('menu.card_user.empresa')}:`}</Text>
        {card.cliente ? ` ${card.cliente}` : ''}
      </Text>
    </View>
  );
}

/**
 * `image` is positioned absolutely, so it fills the circle without pushing the band, which
 * `justifyContent` holds at the bottom; `overflow` clips both to the round edge. The band's inline
 * `paddingBottom` wins over `paddingVertical`, which leaves 4 at the top only.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 12 },
  picture: { overflow: 'hidden', backgroundColor: photoPlaceholder, justifyContent: 'flex-end' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  band: { backgroundColor: scrim, paddingVertical: 4, alignItems: 'center' },
  bandText: { color: onTint, fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  name: { marginTop: 8, fontWeight: 'bold', fontSize: 16, color: fontColor, textAlign: 'center' },
  text: { color: fontColor, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
