import { useCallback, useMemo, useState } from 'react';
import type { Category } from '../../api/communications';
import { t } from '../../i18n/Translator';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { alerts } from '../../platform/alerts';
import { useCommunicationSend, useSettingsList } from '../../queries/communications';
import { OFFLINE } from '../../queries/writes';
import { useDeviceDocument } from '../../utils/DeviceDocumentProvider';
import { scopedLog } from '../../utils/log';
import { capitalize, displayText } from '../../utils/read';
import { pickedAttachment } from './attachment';
import { emptyForm, formChecks, sendBody, type NewCommunicationForm, type Option } from './newCommunicationForm';
import { askForOpenList } from './openListRequest';
import { useSingleSend } from './useSingleSend';

export const RESULT_VIEW_MS = 5000;

const log = scopedLog('NovaComunicacao');

const selecionar = () => capitalize(t('selecionar'));
const firstArea = (): Option => ({ label: `${selecionar()} ${capitalize(t('comunicacao.area'))}`, value: '' });
const firstType = (): Option => ({ label: `${selecionar()} ${capitalize(t('comunicacao.tipo'))}`, value: '' });
const firstLocation = (word: string): Option => ({ label: `${selecionar()} ${word}`, value: '' });
const optionOf = ({ name }: { name: string }): Option => ({ label: displayText(name), value: name });

/** The types the chosen area offers, after the first option; none for no area or while the types have not come. */
function typeOptionsOf(catalogue: readonly Category[] | undefined, area: string): Option[] {
  if (!catalogue) return [];
  return [firstType(), ...(area === '' ? [] : catalogue.filter((entry) => entry.area === area).map(optionOf))];
}

export function useNewCommunication() {
  const navigation = usePrivateNavigation();
  const { handleDocumentPicker } = useDeviceDocument();
  // Loaded once, when the screen is first created; a list that failed shows the failure face until it loads.
  const areas = useSettingsList('areas');
  const categories = useSettingsList('categories');
  const locations = useSettingsList('locations');
  const [form, setForm] = useState<NewCommunicationForm>(emptyForm);
  const [resultShown, setResultShown] = useState(false);
  const [success, setSuccess] = useState(false);
  const sending = useCommunicationSend();
  const { send: sendCommunication } = sending;

  const areaOptions = useMemo(() => [firstArea(), ...(areas.data ?? []).map(optionOf)], [areas.data]);
  const requiredAreas = useMemo(() => (areas.data ?? []).filter((area) => area.attachmentRequired).map((area) => area.name), [areas.data]);
  // Until the places have answered, the first option reads "Selecionar local".
  const locationOptions = useMemo(
    () => (locations.status === 'pending' ? [firstLocation(t('local'))] : [firstLocation(t('comunicacao.local')), ...(locations.data ?? []).map(optionOf)]),
    [locations.status, locations.data],
  );
  // The types follow the area chosen and the catalogue as it stands: types that come after the area was chosen show too.
  const typeOptions = useMemo(() => typeOptionsOf(categories.data, form.area), [categories.data, form.area]);

  const failedLists = [areas, categories, locations].filter((list) => list.isError);
  const retryingLists = failedLists.some((list) => list.isFetching);
  const handleRetryLists = useCallback(() => {
    for (const list of [areas, categories, locations]) if (list.isError) void list.refetch();
  }, [areas, categories, locations]);

  // A type goes only with an area that offers it; "Selecionar Área" offers none.
  const change = useCallback(
    <Field extends keyof NewCommunicationForm>(field: Field, value: NewCommunicationForm[Field]) => {
      if (field !== 'area') {
        setForm((current) => ({ ...current, [field]: value }));
        return;
      }
      const area = String(value);
      const offered = typeOptionsOf(categories.data, area);
      setForm((current) => ({
        ...current,
        area,
        type: offered.some((option) => option.value !== '' && option.value === current.type) ? current.type : '',
      }));
    },
    [categories.data],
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
    const result = await sendCommunication(sendBody(form));
    // Offline nothing went out: the form stays as it is, saying so.
    if (result === OFFLINE) return;
    // Only a communication that went out leaves the form; after a failure it waits to go again.
    if (result.ok) setForm(emptyForm);
    setResultShown(true);
    setSuccess(result.ok);
    // One-shot, and nothing cancels it: not even "ENVIAR UMA NOVA MENSAGEM".
    setTimeout(() => {
      askForOpenList();
      navigation.navigate('Comunicacao');
      setResultShown(false);
      setSuccess(false);
    }, RESULT_VIEW_MS);
  }, [form, requiredAreas, navigation, sendCommunication]);
  const handleSend = useSingleSend(send);

  // "ENVIAR UMA NOVA MENSAGEM": back to the form, emptied by a success or as it was sent after a failure.
  const handleStartNew = useCallback(() => setResultShown(false), []);

  return {
    form,
    areaOptions,
    typeOptions,
    locationOptions,
    /** In place of the lists that did not load: the failure face, or a spinner while they are asked for again. */
    listsFace: failedLists.length === 0 ? null : retryingLists ? ('retrying' as const) : ('failed' as const),
    handleRetryLists,
    sending: sending.sending,
    offline: sending.offline,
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
