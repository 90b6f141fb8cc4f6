import { useCallback, useEffect, useState } from 'react';
import { listSettings, sendCommunication } from '../../api/communications';
import { t } from '../../i18n/Translator';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { alerts } from '../../platform/alerts';
import { useDeviceDocument } from '../../utils/DeviceDocumentProvider';
import { scopedLog } from '../../utils/log';
import { capitalize } from '../../utils/read';
import { pickedAttachment } from './attachment';
import {
  attachmentRequiredAreas,
  emptyForm,
  formChecks,
  sendBody,
  toCatalogue,
  toOptions,
  type CatalogueEntry,
  type NewCommunicationForm,
  type Option,
} from './newCommunicationForm';
import { askForOpenList } from './openListRequest';
import { useSingleSend } from './useSingleSend';

export const RESULT_VIEW_MS = 5000;

const log = scopedLog('NovaComunicacao');

const selecionar = () => capitalize(t('selecionar'));
const firstArea = (): Option => ({ label: `${selecionar()} ${capitalize(t('comunicacao.area'))}`, value: '' });
const firstType = (): CatalogueEntry => ({ label: `${selecionar()} ${capitalize(t('comunicacao.tipo'))}`, value: '', area: '' });
const firstLocation = (word: string): Option => ({ label: `${selecionar()} ${word}`, value: '' });

export function useNewCommunication() {
  const navigation = usePrivateNavigation();
  const { handleDocumentPicker } = useDeviceDocument();
  const [areaOptions, setAreaOptions] = useState<Option[]>(() => [firstArea()]);
  const [requiredAreas, setRequiredAreas] = useState<string[]>([]);
  const [catalogue, setCatalogue] = useState<CatalogueEntry[]>([]);
  // Until the places arrive, the first option reads "Selecionar local".
  const [locationOptions, setLocationOptions] = useState<Option[]>(() => [firstLocation(t('local'))]);
  const [typeOptions, setTypeOptions] = useState<Option[]>([]);
  const [form, setForm] = useState<NewCommunicationForm>(emptyForm);
  const [sending, setSending] = useState(false);
  const [resultShown, setResultShown] = useState(false);
  const [success, setSuccess] = useState(false);

  // The three lists load together, once, when the screen is created.
  useEffect(() => {
    void listSettings('areas').then((result) => {
      const areas = result.value ?? [];
      setAreaOptions([firstArea(), ...toOptions(areas)]);
      if (result.ok) setRequiredAreas(attachmentRequiredAreas(areas));
    });
    void listSettings('categories').then((result) => {
      if (result.ok) setCatalogue([firstType(), ...toCatalogue(result.value ?? [])]);
    });
    void listSettings('locations').then((result) => {
      const locations = result.value ?? [];
      setLocationOptions([firstLocation(t('comunicacao.local')), ...toOptions(locations)]);
    });
  }, []);

  // A type goes only with an area that offers it; "Selecionar Área" offers none.
  const change = useCallback(
    <Field extends keyof NewCommunicationForm>(field: Field, value: NewCommunicationForm[Field]) => {
      if (field !== 'area') {
        setForm((current) => ({ ...current, [field]: value }));
        return;
      }
      const area = String(value);
      const [first, ...types] = catalogue;
      const options = first ? [first, ...(area === '' ? [] : types.filter((entry) => entry.area === area))] : [];
      setTypeOptions(options);
      setForm((current) => ({
        ...current,
        area,
        type: options.some((option) => option.value !== '' && option.value === current.type) ? current.type : '',
      }));
    },
    [catalogue],
  );

  const handleAttachment = useCallback(async () => {
    try {
      const file = await handleDocumentPicker();
      if (file === '') {
        log('no file picked');
        return;
      }
      const picked = pickedAttachment(file);
      if (picked) setForm((current) => ({ ...current, attachments: [...current.attachments, picked] }));
    } catch (error) {
      log('file pick failed', error);
    }
  }, [handleDocumentPicker]);

  const handleRemoveAttachment = useCallback((index: number) => {
    setForm((current) => ({ ...current, attachments: current.attachments.filter((_entry, position) => position !== index) }));
  }, []);

  // A second tap (a double tap among them) while a send is under way does nothing.
  const send = useCallback(async () => {
    const failed = formChecks.find((check) => check.fails(form, requiredAreas));
    if (failed) {
      alerts.alert(t(failed.title), t(failed.message));
      return;
    }
    setSending(true);
    const result = await sendCommunication(sendBody(form));
    // Only a communication that went out leaves the form; after a failure it waits to go again.
    if (result.ok) {
      setForm(emptyForm);
      setTypeOptions([]);
    }
    setSending(false);
    setResultShown(true);
    setSuccess(result.ok);
    // One-shot, and nothing cancels it: not even "ENVIAR UMA NOVA MENSAGEM".
    setTimeout(() => {
      askForOpenList();
      navigation.navigate('Comunicacao');
      setResultShown(false);
      setSuccess(false);
    }, RESULT_VIEW_MS);
  }, [form, requiredAreas, navigation]);
  const handleSend = useSingleSend(send);

  // "ENVIAR UMA NOVA MENSAGEM": back to the form, emptied by a success or as it was sent after a failure.
  const handleStartNew = useCallback(() => setResultShown(false), []);

  return {
    form,
    areaOptions,
    typeOptions,
    locationOptions,
    sending,
    resultShown,
    success,
    /** Sets one field of the form; a new area also narrows the types it offers. */
    change,
    handleAttachment,
    handleRemoveAttachment,
    handleSend,
    handleStartNew,
    goBack: () => navigation.goBack(),
  };
}
