/*
 * Draws the password change as controlled fields over state that lives in the caller's
 * `useForcedPasswordChange` call: typing goes to the setters of `change` and the button runs
 * `change.submit`. It holds no state and checks nothing itself, so the frame, the closing and the
 * language of `texts` are the caller's to choose.
 */
import { StyleSheet, Text } from 'react-native';
import { fontColor } from '../../theme/colors';
import { Button } from '../../views/Button';
import { FormField } from '../../views/FormControls';
import { NothingSentNotice } from '../../views/Notice';
import type { PasswordChangeTexts } from './passwordChangeTexts';
import type { useForcedPasswordChange } from './useForcedPasswordChange';

/**
 * Taken from the hook's return type, so a field renamed in the hook fails to compile here.
 */
type Props = { change: ReturnType<typeof useForcedPasswordChange>; texts: PasswordChangeTexts };

/** The password change's title, its four fields and its button, in whichever frame shows them. */
export function PasswordChangeForm({ change, texts }: Props) {
  // A fragment adds no view, so the fields become direct children of the caller's frame.
  return (
    <>
      <Text style={styles.title} role="heading">
        {texts.title}
      </Text>
      <FormField value={change.current} onChange={change.setCurrent} placeholder={texts.current} hidden testID="password-current" />
      <FormField value={change.next} onChange={change.setNext} placeholder={texts.next} hidden testID="password-new" />
      <FormField value={change.confirmation} onChange={change.setConfirmation} placeholder={texts.confirmation} hidden testID="password-confirmation" />
      <FormField value={change.email} onChange={change.setEmail} placeholder={texts.email} keyboardType="email-address" testID="password-email" />
      <Button tone="attach" label={texts.submit} onPress={change.submit} />
      <NothingSentNotice shown={change.offline} testID="password-change-notice" />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: fontColor },
});
