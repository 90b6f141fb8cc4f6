/*
 * Shows one communication as a head with status, title and info, a scrolling conversation, and at
 * the foot a reply composer, a rating form or nothing. The outer component turns the route
 * parameters into a key, and the inner one holds all the state through three hooks. The record
 * hook comes first, since its id, record and reload feed the reply and rating hooks. What those
 * return goes down whole to two stateless blocks, whose presses call back into the hooks. Sending
 * in either hook swaps the screen for the spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { t } from '../../i18n/Translator';
import type { PrivateParamList } from '../../navigation/routeNames';
import { actionBlue, actionGreen, backgroundContainer, fontColor, onAction, onTint, scoreIdle } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { FormField } from '../../views/FormControls';
import { LoadFailure } from '../../views/LoadFailure';
import { NothingSentNotice } from '../../views/Notice';
import { PageHeader } from '../../views/PageHeader';
import { Spinner } from '../../views/Spinner';
import { AttachmentPreview } from './AttachmentPreview';
import { MessageBubble } from './MessageBubble';
import { useCommunicationRecord } from './useCommunicationRecord';
import { useRating } from './useRating';
import { useReply } from './useReply';

const thumbnail = { width: 0.3, height: 0.1 };
/**
 * Each number serves as the React key, the visible text, the spoken label and the value given to
 * handleChoose, so the entries must stay distinct.
 */
const scores = [1, 2, 3, 4, 5];

/**
 * Holds no state of its own: text, attachment and the offline flag live in the reply hook, called
 * by the parent. A draft therefore isn't lost merely because the spinner unmounts this block
 * during a send; what becomes of it is up to the hook.
 */
function Composer({ reply }: { reply: ReturnType<typeof useReply> }) {
  return (
    <View style={styles.composer}>
      {reply.attachment ? <AttachmentPreview attachment={reply.attachment} size={thumbnail} onRemove={reply.handleRemoveAttachment} /> : null}
      <View style={styles.inputRow}>
        <FormField value={reply.comment} onChange={reply.handleChangeComment} placeholder={t('escrever_comentario')} multiline style={styles.input} />
        <Pressable style={[styles.iconButton, styles.attach]} onPress={reply.handleAttachment} role="button" aria-label={t('nova_mensagem.anexar_arquivo')}>
          <Ionicons name="attach" size={22} color={onAction} />
        </Pressable>
        <Pressable style={[styles.iconButton, styles.send]} onPress={reply.handleSend} role="button" aria-label={t('nova_mensagem.enviar_mensagem')}>
          <Ionicons name="paper-plane" size={20} color={onAction} />
        </Pressable>
      </View>
      <NothingSentNotice shown={reply.offline} testID="reply-notice" />
    </View>
  );
}

/**
 * A press on a number goes to handleChoose, and a separate button sends. The highlight comes back
 * through rating.score: with a score of 4, the fourth button is blue and the other four take the
 * idle colour. If no number equals the score, all five are idle.
 */
function RatingBlock({ rating }: { rating: ReturnType<typeof useRating> }) {
  return (
    <View style={styles.rating}>
      <Text style={styles.ratingTitle} role="heading">
        Avaliar atendimento
      </Text>
      <View style={styles.scores}>
        {scores.map((score) => (
          <Pressable
            key={score}
            style={[styles.score, { backgroundColor: rating.score === score ? actionBlue : scoreIdle }]}
            onPress={() => rating.handleChoose(score)}
            role="button"
            aria-label={String(score)}
            // Android's screen reader hears the chosen score; react-native-web drops this
            // prop, as it must: a button may not carry aria-selected.
            accessibilityState={{ selected: rating.score === score }}
          >
            <Text style={styles.scoreText}>{score}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.rateSend} onPress={rating.handleSend} role="button">
        <Text style={styles.scoreText}>Enviar</Text>
      </Pressable>
      <NothingSentNotice shown={rating.offline} testID="rating-notice" />
    </View>
  );
}

/**
 * A tapped "Nova mensagem" opens this route again with other parameters while it
 * shows, and the navigator keeps the screen: keyed by them, the conversation starts
 * afresh, so the one shown is always the one that gets the replies and the rating.
 */
export function CommunicationDetailScreen() {
  // Both parameters are needed here, and notificacaoIds must be an array, as join is called on it.
  // For id 7 with notifications 11 and 13 the key is "7:11,13"; the same id with notification 15
  // gives "7:15", which remounts the conversation and resets its hooks.
  const { params } = useRoute<RouteProp<PrivateParamList, 'DetalheComunicacao'>>();
  return <CommunicationDetail key={`${params.id}:${params.notificacaoIds.join(',')}`} />;
}

/**
 * The hooks must all run before the early returns below, because React needs the same hook order
 * on each render. Passing detail.reload to both senders lets them refresh the one record that this
 * component draws.
 */
function CommunicationDetail() {
  const detail = useCommunicationRecord();
  const reply = useReply(detail.id, detail.reload);
  const rating = useRating(detail.id, detail.record, detail.reload);
  const scroll = useRef<ScrollViewInstance>(null);
  // After a reply or a rating the loading view holds until the conversation is back.
  const loading = reply.sending || rating.sending;

  // The failure view needs a missing record as well as a failure. If a reload fails while a record
  // is held, the conversation stays on screen. The loading check comes first, so a send in
  // progress shows the spinner and not this view.
  if (!loading && !detail.record && detail.failed) {
    return (
      <View style={styles.screen} testID="communication-detail-screen">
        <PageHeader />
        <BackButton onPress={detail.openList} round />
        <LoadFailure onRetry={detail.handleRetry} role="main" />
      </View>
    );
  }
  // Past this line detail.record is set and nothing is being sent. The spinner carries the same
  // screen test ID as the other two views, so the screen can be found in any state.
  if (loading || !detail.record) return <Spinner page testID="communication-detail-loading" screenTestID="communication-detail-screen" />;

  // The ref is null while the spinner or the failure view shows, hence the optional call. It is
  // read at call time, so it reaches the scroll view mounted at that moment.
  const scrollToEnd = () => scroll.current?.scrollToEnd({ animated: true });

  // At the foot, detail.open wins over rating.available: an open communication gets the composer
  // even if a rating is available, and one that is neither open nor ratable ends with the
  // conversation.
  return (
    <View style={styles.screen} role="main" testID="communication-detail-screen">
      <PageHeader />
      <BackButton onPress={detail.openList} round />
      <View style={styles.head}>
        <Text style={[styles.pill, { backgroundColor: detail.color }]} testID="communication-status">
          {detail.statusText}
        </Text>
        <Text style={styles.title} role="heading">
          {detail.title}
        </Text>
        <Text style={styles.info}>{detail.info}</Text>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.conversation}
        onContentSizeChange={scrollToEnd}
        // The composer grows with an attachment (and the keyboard takes room): the latest message stays in view.
        onLayout={scrollToEnd}
        testID="conversation"
      >
        {detail.conversation.map((entry) => (
          <MessageBubble key={entry.key} text={entry.text} fromEmployee={entry.fromEmployee} files={entry.files} caption={entry.caption} testID={entry.key} />
        ))}
      </ScrollView>
      {detail.open ? <Composer reply={reply} /> : rating.available ? <RatingBlock rating={rating} /> : null}
    </View>
  );
}

/**
 * The conversation's flex of 1 gives it the height left over by the head and the foot, so it
 * shrinks as the composer grows. The input grows from 44 to at most 120. The pill hides its
 * overflow so that its background follows the rounded corners on iOS too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  head: { alignItems: 'center', rowGap: 6, marginTop: 8, marginBottom: 8, paddingHorizontal: 16 },
  pill: { color: onTint, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, overflow: 'hidden', fontWeight: 'bold' },
  title: { fontWeight: 'bold', fontSize: 18, color: fontColor, textAlign: 'center' },
  info: { color: fontColor, textAlign: 'center' },
  conversation: { width: '90%', alignSelf: 'center', flex: 1 },
  composer: { paddingHorizontal: 12, paddingVertical: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8, justifyContent: 'center' },
  input: { width: '70%', minHeight: 44, maxHeight: 120, fontSize: 14 },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  attach: { backgroundColor: actionBlue },
  send: { backgroundColor: actionGreen },
  rating: { alignItems: 'center', rowGap: 10, paddingVertical: 12 },
  ratingTitle: { fontWeight: 'bold', fontSize: 16, color: fontColor },
  scores: { flexDirection: 'row', columnGap: 10 },
  score: { width: 44, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  scoreText: { color: onAction, fontWeight: 'bold' },
  rateSend: { backgroundColor: actionGreen, borderRadius: 8, paddingHorizontal: 32, height: 44, justifyContent: 'center' },
});
