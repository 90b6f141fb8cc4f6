import { Modal, Pressable, StyleSheet } from 'react-native';

type Props = { visible: boolean; onPress: () => void };

export function PasswordRecoveryModal({ visible, onPress }: Props) {
  return (
    <Modal transparent visible={visible} onRequestClose={onPress} animationType="fade">
      <Pressable style={styles.backdrop} onPress={onPress} accessibilityLabel="Fechar" />
    </Modal>
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' } });
