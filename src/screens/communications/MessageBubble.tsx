/*
 * Draws one message of a conversation: its text, a button for each file and a caption below. The
 * fromEmployee flag decides both the side and the colour, and pressing a file button passes its
 * link to openFileLink.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bubbleCaption, bubbleCompany, bubbleEmployee, bubbleFileBorder, onTint } from '../../theme/colors';
import { openFileLink } from './openFileLink';

/**
 * The key must be unique among the files of one bubble, as React tells the buttons apart by it.
 */
export type BubbleFile = { key: string; link: string };

type Props = {
  text: string;
  /** The employee's messages sit on the left, the company's on the right. */
  fromEmployee: boolean;
  files: BubbleFile[];
  /** The small line under the bubble: its date and, for answers, its author. */
  caption: string;
  /**
   * When given, "m1" also names the inner bubble "m1-bubble"; when left out, neither view gets an
   * id.
   */
  testID?: string;
};

/**
 * A file press does not wait for openFileLink: void drops its result, so this component does not
 * learn how the opening went.
 */
export function MessageBubble({ text, fromEmployee, files, caption, testID }: Props) {
  return (
    <View style={[styles.column, fromEmployee ? styles.left : styles.right]} testID={testID}>
      <View style={[styles.bubble, { backgroundColor: fromEmployee ? bubbleEmployee : bubbleCompany }]} testID={testID && `${testID}-bubble`}>
        <Text style={styles.text}>{text}</Text>
        {files.map((file) => (
          <Pressable key={file.key} style={styles.file} onPress={() => void openFileLink(file.link)} role="button">
            <Text style={styles.fileText}>Abrir Anexo</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '60%', marginVertical: 6 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  bubble: { borderRadius: 12, padding: 10, rowGap: 6 },
  text: { color: onTint },
  file: { borderWidth: 1, borderColor: bubbleFileBorder, borderRadius: 6, minHeight: 44, justifyContent: 'center' },
  fileText: { color: onTint, fontSize: 12, textAlign: 'center' },
  caption: { color: bubbleCaption, fontSize: 11, textAlign: 'right', marginTop: 2 },
});
