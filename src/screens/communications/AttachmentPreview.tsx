/*
 * Draws one picked file for a form, as its picture or as a one-line bar with its name, and lays a
 * small round cross over the top right corner. It keeps no state: the file, its size on screen and
 * the removal all belong to the caller. Pressing the cross just runs the caller's callback, so the
 * preview goes away when the caller stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { attachmentEdge, fontColor, surface } from '../../theme/colors';
import type { Attachment } from './attachment';

type Props = {
  attachment: Attachment;
  onRemove: () => void;
  /** The preview's share of the window: width and height fractions. */
  size: { width: number; height: number };
};

/** A picked file: the picture scaled to fit, or a white bar with its name; the cross drops it. */
export function AttachmentPreview({ attachment, onRemove, size }: Props) {
  // Read through the hook so that a rotation resizes the picture: a window of 400 by 800 with
  // fractions 0.5 and 0.25 gives a box of 200 by 200. The name bar takes no size from it.
  const window = useWindowDimensions();
  return (
    <View style={styles.frame}>
      {attachment.isImage ? (
        <Image
          source={{ uri: attachment.uri }}
          style={[styles.picture, { width: window.width * size.width, height: window.height * size.height }]}
          resizeMode="contain"
          aria-label={attachment.name}
        />
      ) : (
        <Text style={styles.name} numberOfLines={1}>
          {attachment.name}
        </Text>
      )}
      <Pressable style={styles.remove} onPress={onRemove} role="button" aria-label={`${t('remover')} ${attachment.name}`} hitSlop={6}>
        <Ionicons name="close" size={18} color={attachmentEdge} />
      </Pressable>
    </View>
  );
}

/**
 * The frame's padding of 12 keeps room for the cross, which sits at the frame's outer corner:
 * being 28 wide, it overlaps the file by 16 in both directions. Its radius must stay half its
 * width to keep it round.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', marginVertical: 6, paddingTop: 12, paddingRight: 12 },
  picture: { backgroundColor: surface },
  name: { backgroundColor: surface, paddingHorizontal: 12, paddingVertical: 10, minWidth: 200, color: fontColor },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: attachmentEdge,
  },
});
