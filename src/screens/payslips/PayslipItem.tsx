import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { backgroundTable, fontColor, shadow } from '../../theme/colors';
import { displayText } from '../../utils/read';
import type { PayslipEntry } from './payslipEntry';

type Props = {
  entry: PayslipEntry;
  /** The list's open action, with the entry's file address and name. */
  onOpen: (urlFile: string, fileName: string) => void;
};

/** One row of a payslip or income report list: a card with a document icon and the description. */
export function PayslipItem({ entry, onOpen }: Props) {
  const description = displayText(entry.descricao);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(displayText(entry.urlFile), displayText(entry.fileName))}
      role="button"
      aria-label={description}
      testID="payslip-item"
    >
      <Ionicons name="document-text-outline" size={20} color={fontColor} />
      <Text style={styles.text}> {description}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 5,
    padding: 12,
    borderRadius: 6,
    backgroundColor: backgroundTable,
    shadowColor: shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  text: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: fontColor },
});
