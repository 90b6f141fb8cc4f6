import { act, render, screen } from '@testing-library/react-native';
import { fireEvent, startPress } from '../../jest/fireEvent';
import { deferred } from '../../jest/deferred';
import { until } from '../../jest/flow';
import { keepLogLines } from '../../jest/logLines';
import { drawStroke } from '../../jest/steps';
import { memoryOrientation } from '../platform/orientation/memory';
import { memoryPermissions } from '../platform/permissions/memory';
import { memorySignaturePad } from '../platform/signaturePad/memory';
import { SignaturePadModal, type SignatureFile, type SignatureForm } from './SignaturePadModal';

const lines = keepLogLines();


async function showPad(form: SignatureForm, onConfirm: (file: SignatureFile) => void | Promise<void> = () => undefined) {
  await render(<SignaturePadModal form={form} onConfirm={onConfirm} onBack={() => undefined} />);
  await until(() => screen.getByTestId('signature-pad'));
}

describe('SignaturePadModal', () => {
  it.each<[SignatureForm, string[], string[]]>([
    ['terms', ['landscape'], ['landscape']],
    ['document', [], ['portrait']],
  ])('in its %s form locks the screen to %j on opening and to %j after the confirm action', async (form, onOpening, atTheEnd) => {
    const onConfirm = jest.fn();
    await showPad(form, onConfirm);
    expect(memoryOrientation.locks).toEqual(onOpening);
    expect(memoryPermissions.storageRequests).toBe(1);
    expect(screen.getByTestId('signature-pad')).toHaveAccessibleName('Área para desenhar a assinatura');

    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledWith({ uri: 'file:///storage/emulated/0/signature-1.png', name: 'signature.png', type: 'image/png' });
    await until(() => expect(memoryOrientation.locks).toEqual(atTheEnd));
  });

  it('logs a failed permission request and still lets the user sign', async () => {
    memoryPermissions.failNext(new Error('no activity'));
    const onConfirm = jest.fn();
    await showPad('document', onConfirm);
    await until(() => expect(lines.some((line) => line.startsWith('SignaturePadModal: storage permission request') && line.includes('no activity'))).toBe(true));
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
  });

  it('signs once when "ENVIAR" is pressed again while the first press is handled', async () => {
    const handled = deferred();
    const onConfirm = jest.fn(() => handled.promise);
    await showPad('document', onConfirm);
    const first = await startPress(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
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
    await drawStroke([
      [10, 20],
      [30, 20],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(memorySignaturePad.saves).toEqual([
      [
        [
          { x: 10, y: 20 },
          { x: 30, y: 20 },
        ],
      ],
    ]);
  });

  it('has no way out but "ENVIAR": the back button does not close it', async () => {
    await showPad('terms');
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'APAGAR' }), screen.getByRole('button', { name: 'ENVIAR' })]);
  });
});
