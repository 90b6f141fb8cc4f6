import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { FormField } from './FormControls';
import { FormPicker } from './FormPicker';

/**
 * `selected` is an index into `items`, not an option's value.
 */
type NativePicker = { style: unknown; items: { label: string; enabled: boolean; style: { fontSize: number } }[]; selected: number };

describe('FormPicker', () => {
  it('is as tall as a text field, in its text size, a target of at least 44 for a finger', async () => {
    await render(
      <View>
        <FormField value="" onChange={() => undefined} placeholder="Dia/Mês/Ano" />
        <FormPicker
          label="Ano"
          options={[
            { label: 'Ano 2026', value: '2026', enabled: false },
            { label: 'Ano 2025', value: '2025' },
          ]}
          value="2026"
          onChange={() => undefined}
        />
      </View>,
    );
    const field = StyleSheet.flatten(screen.getByLabelText('Dia/Mês/Ano').props.style);
    const picker = screen.getByLabelText('Ano').props as NativePicker;
    const box = StyleSheet.flatten(picker.style as object) as { height: number; fontSize: number };
    expect(box.height).toBe(field.height);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // Android draws the chosen entry with its own text size.
    expect(picker.items.map((item) => item.style.fontSize)).toEqual([field.fontSize, field.fontSize]);
    expect(picker.items.map((item) => item.enabled)).toEqual([false, true]);
    expect(picker.items[picker.selected]?.label).toBe('Ano 2026');
  });
});
