/*
 * Tests the signature modal against in-memory versions of the screen lock, the permissions and the
 * pad. Most tests go the same way: `showPad` mounts the modal and waits for the pad, a helper
 * draws strokes, and a press on "ENVIAR" saves them and hands a file to `onConfirm`. The checks
 * then read what the in-memory modules recorded: locks, storage requests and saves. They compare
 * whole lists and exact counts, so each test relies on those records being empty when it starts.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { fireEvent, startPress } from '../../jest/fireEvent';
import { deferred } from '../../jest/deferred';
import { until } from '../../jest/flow';
import { keepLogLines } from '../../jest/logLines';
import { blankPadNote, drawSignatureStroke, drawStroke } from '../../jest/steps';
import { memoryOrientation } from '../platform/orientation/memory';
import { memoryPermissions } from '../platform/permissions/memory';
import { memorySignaturePad } from '../platform/signaturePad/memory';
import { SignaturePadModal, type SignatureFile, type SignatureForm } from './SignaturePadModal';

const lines = keepLogLines();

/**
 * The wait matters because the pad is loaded lazily: until it is attached, the modal shows a
 * spinner and keeps its buttons disabled, so a test that went on at once would have nothing to
 * draw on.
 */
async function showPad(form: SignatureForm, onConfirm: (file: SignatureFile) => void | Promise<void> = () => undefined) {
  await render(<SignaturePadModal form={form} onConfirm={onConfirm} onBack={() => undefined} />);
  await until(() => screen.getByTestId('signature-pad'));
}

describe('SignaturePadModal', () => {
  // Each row gives the form, the locks recorded once the pad is open, and the whole list after the
  // confirm. "terms" locks on opening and adds nothing later, so its list stays the same;
  // "document" starts with none and gains "portrait" at the end.
  it.each<[SignatureForm, string[], string[]]>([
    ['terms', ['landscape'], ['landscape']],
    ['document', [], ['portrait']],
  ])('in its %s form locks the screen to %j on opening and to %j after the confirm action', async (form, onOpening, atTheEnd) => {
    const onConfirm = jest.fn();
    await showPad(form, onConfirm);
    expect(memoryOrientation.locks).toEqual(onOpening);
    expect(memoryPermissions.storageRequests).toBe(1);
    expect(screen.getByTestId('signature-pad')).toHaveAccessibleName('Área para desenhar a assinatura');

    await drawSignatureStroke();
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    // Only the `uri` comes from the pad; the modal sets the name and the type itself.
    expect(onConfirm).toHaveBeenCalledWith({ uri: 'file:///storage/emulated/0/signature-1.png', name: 'signature.png', type: 'image/png' });
    // The modal takes its last lock after awaiting `onConfirm`, so the call seen above does not
    // mean that the lock has been recorded yet.
    await until(() => expect(memoryOrientation.locks).toEqual(atTheEnd));
  });

  it('logs a failed permission request and still lets the user sign', async () => {
    // Set before the render, since the modal asks for storage in an effect as soon as it mounts.
    memoryPermissions.failNext(new Error('no activity'));
    const onConfirm = jest.fn();
    await showPad('document', onConfirm);
    // One line must carry both the modal's own prefix and the error's message, so an unrelated log
    // line cannot satisfy this.
    await until(() => expect(lines.some((line) => line.startsWith('SignaturePadModal: storage permission request') && line.includes('no activity'))).toBe(true));
    await drawSignatureStroke();
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
  });

  it('signs once when "ENVIAR" is pressed again while the first press is handled', async () => {
    // Keeps `onConfirm` pending, and with it the modal's `saving` flag, so the second press lands
    // while the first is still being handled.
    const handled = deferred();
    const onConfirm = jest.fn(() => handled.promise);
    await showPad('document', onConfirm);
    await drawSignatureStroke();
    const first = await startPress(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    // Lets the first send finish before the counts are checked, so that they cover the whole of
    // both presses.
    await act(async () => handled.resolve());
    await first.handled;
    expect(memorySignaturePad.saves).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('"APAGAR" wipes the strokes as soon as it is touched, before any press comes', async () => {
    const onConfirm = jest.fn();
    await showPad('document', onConfirm);
    await drawStroke([
      [5, 5],
      [50, 50],
    ]);
    // A browser may deliver the touch of a tap right after a stroke and drop its click.
    await fireEvent(screen.getByRole('button', { name: 'APAGAR' }), 'pressIn');
    // Drawn after the wipe, so the save below tells the two apart: had the touch not cleared the
    // pad, the stroke from (5, 5) to (50, 50) would be saved as well.
    await drawStroke([
      [10, 20],
      [30, 20],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    // The nesting is saves, then strokes, then points: one save holding one stroke of two points.
    expect(memorySignaturePad.saves).toEqual([
      [
        [
          { x: 10, y: 20 },
          { x: 30, y: 20 },
        ],
      ],
    ]);
  });

  // Leaves a pad that has been drawn on but holds no ink, which must be treated like one never
  // touched.
  const wipedStroke = async () => {
    await drawSignatureStroke();
    await fireEvent.press(screen.getByRole('button', { name: 'APAGAR' }));
  };

  it.each<[SignatureForm, string, () => Promise<void>]>([
    ['terms', 'no stroke', async () => undefined],
    ['document', 'no stroke', async () => undefined],
    ['terms', 'a stroke wiped by "APAGAR"', wipedStroke],
    ['document', 'a stroke wiped by "APAGAR"', wipedStroke],
  ])('in its %s form, "ENVIAR" on %s saves nothing, stays open and says so; a dot then sends', async (form, _case, leaveBlank) => {
    const onConfirm = jest.fn();
    await showPad(form, onConfirm);
    await leaveBlank();
    // Checked before the press, to show that the note comes from "ENVIAR" and not from the blank
    // pad itself.
    expect(blankPadNote()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(blankPadNote()).toBeOnTheScreen());
    expect(memorySignaturePad.saves).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('signature-pad')).toBeOnTheScreen();

    // A single touch leaves a dot: ink enough.
    await drawStroke([[40, 40]]);
    // The refused press returned before marking a save as under way, so this one is free to go
    // through.
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(memorySignaturePad.saves).toEqual([[[{ x: 40, y: 40 }]]]);
  });

  it('shows a spinner where the pad will be while its code comes in; its buttons wait, and "ENVIAR" says nothing', async () => {
    // Taken before the render, so that the pad cannot appear before the waiting state has been
    // checked.
    const release = memorySignaturePad.holdLoading();
    const onConfirm = jest.fn();
    await render(<SignaturePadModal form="document" onConfirm={onConfirm} onBack={() => undefined} />);
    expect(within(screen.getByTestId('signature-modal')).getByLabelText('Aguarde')).toBeOnTheScreen();
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'APAGAR' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    // A pad that is not there yet is not a blank one: the warning belongs to a pad the user could
    // have signed.
    expect(blankPadNote()).toBeNull();
    expect(memorySignaturePad.saves).toEqual([]);

    await act(async () => release());
    await until(() => screen.getByTestId('signature-pad'));
    expect(screen.queryByLabelText('Aguarde')).toBeNull();
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
    await drawSignatureStroke();
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(blankPadNote()).toBeNull();
  });

  it('has no way out but "ENVIAR": the back button does not close it', async () => {
    await showPad('terms');
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    // Compares the full list of buttons, in order, so an added way out under any label would fail
    // here too.
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'APAGAR' }), screen.getByRole('button', { name: 'ENVIAR' })]);
  });
});
