import { Picker } from '@react-native-picker/picker';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaskInput, { Masks } from 'react-native-mask-input';
import { t } from '../../i18n/Translator';
import { backgroundContainer, backgroundInput, fontColor } from '../../theme/colors';
import { LargeSpinner } from '../../views/LargeSpinner';
import { PageHeader } from '../../views/PageHeader';
import { AttachmentPreview } from './AttachmentPreview';
import { BackButton } from '../../views/BackButton';
import type { Option } from './newCommunicationForm';
import { ScreenTitle } from './ScreenTitle';
import { SendResultView } from './SendResultView';
import { useNewCommunication } from './useNewCommunication';

function DropDown({ label, options, value, onChange }: { label: string; options: Option[]; value: string; onChange: (value: string) => void }) {
  return (
    <View style={styles.dropDown}>
      <Picker selectedValue={value} onValueChange={(chosen) => onChange(String(chosen))} accessibilityLabel={label} style={styles.picker}>
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

const previewSize = { width: 0.8, height: 0.5 };

export function NewCommunicationScreen() {
  const screen = useNewCommunication();
  const { form } = screen;

  if (screen.resultShown) return <SendResultView success={screen.success} onNewMessage={screen.handleNewMessage} />;
  if (screen.sending) {
    return (
      <View style={styles.screen}>
        <PageHeader />
        <LargeSpinner role="main" testID="new-communication-sending" />
      </View>
    );
  }

  const dateLabel = `${t('nova_comunicacao.mes_refere')}:`;
  return (
    <View style={styles.screen}>
      <PageHeader />
      <BackButton onPress={screen.goBack} round />
      <ScrollView contentContainerStyle={styles.content} role="main">
        <ScreenTitle title={t('nova_comunicacao.comunicacao')} />
        <DropDown label={t('comunicacao.area')} options={screen.areaOptions} value={form.area} onChange={screen.handleChangeArea} />
        {screen.typeOptions.length > 1 ? (
          <DropDown label={t('comunicacao.tipo')} options={screen.typeOptions} value={form.tipo} onChange={screen.handleChangeType} />
        ) : null}
        <DropDown label={t('comunicacao.local')} options={screen.locationOptions} value={form.regional} onChange={screen.handleChangeLocation} />
        <View style={styles.dateRow}>
          <Text style={styles.label}>{dateLabel}</Text>
          <MaskInput
            value={form.date}
            onChangeText={(masked) => screen.handleChangeDate(masked)}
            mask={Masks.DATE_DDMMYYYY}
            keyboardType="numeric"
            placeholder="Dia/Mês/Ano"
            placeholderTextColor="#6B7280"
            style={[styles.input, styles.date]}
            accessibilityLabel={t('nova_comunicacao.mes_refere')}
          />
        </View>
        <TextInput
          value={form.comentario}
          onChangeText={screen.handleChangeComment}
          placeholder={t('escrever_comentario')}
          placeholderTextColor="#6B7280"
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.comment]}
          accessibilityLabel={t('escrever_comentario')}
        />
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.attach]} onPress={screen.handleAttach} accessibilityRole="button">
            <Text style={styles.buttonText}>{t('nova_comunicacao.anexa')}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.send]} onPress={screen.handleSend} accessibilityRole="button">
            <Text style={styles.buttonText}>{t('nova_comunicacao.enviar')}</Text>
          </Pressable>
        </View>
        {form.attachments.map((attachment, index) => (
          // Entries have no id of their own and the same file may be picked twice.
          <AttachmentPreview key={index} attachment={attachment} size={previewSize} onRemove={() => screen.handleRemoveAttachment(index)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: backgroundContainer },
  content: { alignItems: 'center', paddingBottom: 24, rowGap: 12 },
  dropDown: { width: '90%', backgroundColor: backgroundInput, borderRadius: 8, overflow: 'hidden' },
  picker: { color: fontColor },
  dateRow: { width: '90%', flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  label: { color: fontColor, fontWeight: 'bold' },
  input: { backgroundColor: backgroundInput, borderRadius: 8, paddingHorizontal: 12, fontSize: 16, color: fontColor },
  date: { flex: 1, height: 48 },
  comment: { width: '90%', height: 100, paddingTop: 10 },
  buttons: { width: '90%', flexDirection: 'row', columnGap: 12 },
  button: { flex: 1, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  attach: { backgroundColor: '#214b8A' },
  send: { backgroundColor: '#008D25' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
