/*
 * Draws the form for a new communication, and in its place a spinner while a send is out or the
 * result view once there is an outcome. The component keeps no state: one hook call supplies the
 * form's values, the options, the flags and the handlers. Each field shows a value of `form` and
 * hands its change back through `screen.change` under that field's key, so what is on screen
 * follows the hook's form. Attaching, removing an attachment, sending, and loading the lists again
 * all go to handlers of the same hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaskInput, { Masks } from 'react-native-mask-input';
import { t } from '../../i18n/Translator';
import { backgroundContainer, fontColor, placeholderColor } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { Button } from '../../views/Button';
import { FormField, formStyles } from '../../views/FormControls';
import { FormPicker } from '../../views/FormPicker';
import { LoadFailure } from '../../views/LoadFailure';
import { NothingSentNotice } from '../../views/Notice';
import { PageHeader } from '../../views/PageHeader';
import { ScreenHeading, type IconLook } from '../../views/ScreenHeading';
import { Spinner } from '../../views/Spinner';
import { AttachmentPreview } from './AttachmentPreview';
import { SendResultView } from './SendResultView';
import { useNewCommunication } from './useNewCommunication';

/**
 * Made once at module load, so the previews get the same object on each render.
 */
const previewSize = { width: 0.8, height: 0.5 };

/**
 * A function of the look rather than a finished element, so its caller decides how the icon is
 * drawn. Standing outside the component, it stays the same function from render to render.
 */
const chatIcon = (look: IconLook) => <Ionicons name="chatbubbles-outline" {...look} />;

export function NewCommunicationScreen() {
  // Must stay above the early returns below: React requires a component to call its hooks in the
  // same order on each render, and a return before this line would break that.
  const screen = useNewCommunication();
  const { form } = screen;

  // The outcome is tested before the sending flag, so it wins if both are set. Neither of these
  // two views has the header or the back button of the form.
  if (screen.resultShown) return <SendResultView success={screen.success} onStartNew={screen.handleStartNew} />;
  if (screen.sending) return <Spinner page testID="new-communication-sending" />;

  // The colon belongs to the visible label alone; the input's `aria-label` takes the same text
  // without it, and that is the name the flow test finds the field by.
  const dateLabel = `${t('nova_comunicacao.mes_refere')}:`;
  // The type picker appears from two options up; with one or none there is nothing to choose and
  // it is left out. The mask adds the slashes while digits are typed, so 01072025 reaches the form
  // as 01/07/2025, the ten characters `isReferenceDate` asks for. An attachment is removed by its
  // position in the list.
  return (
    <View style={styles.screen}>
      <PageHeader />
      <BackButton onPress={screen.goBack} round />
      <ScrollView contentContainerStyle={styles.content} role="main">
        <ScreenHeading title={t('nova_comunicacao.comunicacao')} icon={chatIcon} />
        <FormPicker label={t('comunicacao.area')} options={screen.areaOptions} value={form.area} onChange={(area) => screen.change('area', area)} style={styles.dropDown} />
        {screen.typeOptions.length > 1 ? (
          <FormPicker label={t('comunicacao.tipo')} options={screen.typeOptions} value={form.type} onChange={(type) => screen.change('type', type)} style={styles.dropDown} />
        ) : null}
        <FormPicker label={t('comunicacao.local')} options={screen.locationOptions} value={form.location} onChange={(location) => screen.change('location', location)} style={styles.dropDown} />
        {screen.listsFace === 'failed' ? <LoadFailure onRetry={screen.handleRetryLists} style={styles.listsFailure} /> : null}
        {screen.listsFace === 'retrying' ? <Spinner size="small" testID="new-communication-lists-loading" /> : null}
        <View style={styles.dateRow}>
          <Text style={styles.label}>{dateLabel}</Text>
          <MaskInput
            value={form.referenceDate}
            onChangeText={(masked) => screen.change('referenceDate', masked)}
            mask={Masks.DATE_DDMMYYYY}
            keyboardType="numeric"
            placeholder="Dia/Mês/Ano"
            placeholderTextColor={placeholderColor}
            style={[formStyles.input, styles.date]}
            aria-label={t('nova_comunicacao.mes_refere')}
          />
        </View>
        <FormField value={form.comment} onChange={(comment) => screen.change('comment', comment)} placeholder={t('escrever_comentario')} multiline style={styles.comment} />
        <View style={styles.buttons}>
          <Button tone="attach" width="share" label={t('nova_comunicacao.anexa')} onPress={screen.handleAttachment} />
          <Button tone="send" width="share" label={t('nova_comunicacao.enviar')} onPress={screen.handleSend} />
        </View>
        <NothingSentNotice shown={screen.offline} testID="new-communication-notice" />
        {form.attachments.map((attachment, index) => (
          // Entries have no id of their own and the same file may be picked twice.
          <AttachmentPreview key={index} attachment={attachment} size={previewSize} onRemove={() => screen.handleRemoveAttachment(index)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The form's blocks each take 90% of the width, centred by `content`, whose `rowGap` keeps them
 * apart. In the date row the input takes what the label leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { alignItems: 'center', paddingBottom: 24, rowGap: 12 },
  dropDown: { width: '90%' },
  listsFailure: { flex: 0, width: '90%', padding: 0 },
  dateRow: { width: '90%', flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  label: { color: fontColor, fontWeight: 'bold' },
  date: { flex: 1 },
  comment: { width: '90%', height: 100 },
  buttons: { width: '90%', flexDirection: 'row', columnGap: 12 },
});
