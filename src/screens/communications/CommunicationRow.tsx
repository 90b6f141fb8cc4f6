/*
 * Draws one communication as a card that can be pressed. ParseStatus turns the status into a text
 * and a colour, and the colour marks both that text and the stripe at the card's edge. The card
 * holds no state: a press gives its record and ids back to the caller, so one handler can serve
 * every row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NotificationId } from '../../navigation/routeNames';
import { backgroundTable, fontColor, onTint, shadow, unreadBadge } from '../../theme/colors';
import { displayText } from '../../utils/read';
import { serializeData } from './communicationDates';
import { ParseStatus } from './parseStatus';
import type { CommunicationSummary } from './communicationRecord';

/**
 * memo compares these props by reference, so a new ids array or a new handler makes the card draw
 * again even when the contents are equal.
 */
type Props = {
  communication: CommunicationSummary;
  /**
   * The length is what the counter shows: three ids give 3, and an empty array leaves the counter
   * out.
   */
  notificacaoIds: NotificationId[];
  onPress: (communication: CommunicationSummary, notificacaoIds: NotificationId[]) => void;
};

/** A card of the list: number and date, area and status, type and the unread counter. */
export const CommunicationRow = memo(function CommunicationRow({ communication, notificacaoIds, onPress }: Props) {
  // Worked out once, so the status text and the stripe share one colour.
  const color = ParseStatus.getColorStatus(communication.cmit_status);
  // This displayed form of the number also ends the test ids of the row, the counter and the
  // stripe.
  const number = displayText(communication.cmit_id_comunicacao_interna);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(communication, notificacaoIds)}
      role="button"
      testID={`communication-row-${number}`}
    >
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.bold}>{`Nº. Solicitação: ${number}`}</Text>
          <Text style={styles.text}>{` Data: ${serializeData(communication.cmit_dh_registro)}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.bold}>{`Área: ${displayText(communication.cmit_area)}`}</Text>
          <Text style={[styles.bold, { color }]}>{ParseStatus.getStatusText(communication.cmit_status)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.bold}>{`Categoria: ${displayText(communication.cmit_tipo)}`}</Text>
          {notificacaoIds.length > 0 ? (
            <Text style={styles.counter} testID={`communication-counter-${number}`}>
              {notificacaoIds.length}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.stripe, { backgroundColor: color }]} testID={`communication-stripe-${number}`} />
    </Pressable>
  );
});

/**
 * The card's hidden overflow clips the stripe to the rounded corners. The stripe sets only a
 * width, since a row stretches its children to its full height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: backgroundTable,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    overflow: 'hidden',
    shadowColor: shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  lines: { flex: 1, padding: 12, rowGap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', columnGap: 8 },
  bold: { fontWeight: 'bold', color: fontColor, flexShrink: 1 },
  text: { color: fontColor },
  counter: { color: onTint, backgroundColor: unreadBadge, borderRadius: 10, minWidth: 20, paddingHorizontal: 6, textAlign: 'center', overflow: 'hidden' },
  stripe: { width: 8 },
});
