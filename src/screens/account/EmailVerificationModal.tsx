/*
 * Draws one of three faces inside a blocking frame: the form for a new address, a spinner while a
 * code is being verified, or the form for the code. The component keeps no state of its own; the
 * values, the handlers and the flags that choose the face come from useEmailVerification. The
 * address face is tested first, so it is drawn even if verifying is true as well. Both forms carry
 * the nothing-sent notice under one testID, which stays unique because the faces exclude each
 * other.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { EmailVerificationModalProps } from '../../session/SessionProvider';
import { fontColor } from '../../theme/colors';
import { BlockingModalFrame } from '../../views/BlockingModalFrame';
import { Button } from '../../views/Button';
import { FormField } from '../../views/FormControls';
import { NothingSentNotice } from '../../views/Notice';
import { Spinner } from '../../views/Spinner';
import { fixedEmailVerificationTexts, type EmailVerificationTexts } from './emailVerificationTexts';
import { useEmailVerification } from './useEmailVerification';

type Props = EmailVerificationModalProps & {
  /** The Portuguese of the forced change's step unless told. */
  texts?: EmailVerificationTexts;
};

/**
 * The texts are split from the other props so that the hook and the markup share one set, default
 * included: the hook supplies the code title, the labels are read here.
 */
export function EmailVerificationModal({ texts = fixedEmailVerificationTexts, ...props }: Props) {
  const verification = useEmailVerification(props, texts);

  return (
    <BlockingModalFrame label={texts.label} testID="email-verification">
      {verification.addressFace ? (
        <>
          <Text style={styles.title}>{texts.addressTitle}</Text>
          <FormField
            value={verification.newAddress}
            onChange={verification.setNewAddress}
            placeholder={texts.address}
            keyboardType="email-address"
            testID="email-new-address"
          />
          <Button tone="attach" label={texts.save} onPress={verification.save} />
          <NothingSentNotice shown={verification.nothingSent} testID="email-verification-notice" />
        </>
      ) : verification.verifying ? (
        <Spinner testID="blocking-spinner" style={styles.spinner} />
      ) : (
        <>
          <Text style={styles.title} testID="email-code-title">
            {verification.title}
          </Text>
          <FormField
            value={verification.code}
            onChange={verification.changeCode}
            placeholder={texts.code}
            keyboardType="number-pad"
            centred
            testID="email-code"
          />
          <Button tone="attach" label={texts.send} onPress={verification.verify} disabled={verification.sendBlocked} />
          <Button tone="attach" label={texts.resend} onPress={verification.resend} disabled={verification.resendBlocked} />
          <NothingSentNotice shown={verification.nothingSent} testID="email-verification-notice" />
          <Pressable onPress={verification.openAddressFace} role="button">
            <Text style={styles.link}>{texts.changeAddress}</Text>
          </Pressable>
        </>
      )}
    </BlockingModalFrame>
  );
}

/**
 * While verifying, the spinner is all the frame holds, so minHeight keeps 200 units of height even
 * where flex has no spare room to take.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: fontColor },
  link: { fontWeight: 'bold', textAlign: 'center', color: fontColor, paddingVertical: 4 },
  spinner: { flex: 1, minHeight: 200 },
});
