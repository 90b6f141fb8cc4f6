import { useEffect, useState } from 'react';
import { BackendApi } from '../api/BackendApi';
import { routes } from '../api/routes';
import { settings } from '../config/settings';
import { useSession } from '../session/SessionProvider';
import { useDeviceDocument } from '../utils/DeviceDocumentProvider';
import { log } from '../utils/log';

export function useUserCard() {
  const { user } = useSession();
  const { handleDocumentPicker } = useDeviceDocument();
  // Each card keeps its own picture address.
  const [picture, setPicture] = useState(settings.defaultAvatar);

  useEffect(() => {
    if (user.foto) setPicture(`${routes.storage}${user.foto}`);
  }, [user.foto]);

  async function changePicture() {
    let file: string;
    try {
      file = await handleDocumentPicker();
    } catch (error) {
      log('user card: picker failed', error);
      return;
    }
    if (!file) return;
    const result = await BackendApi.post('usuario/update-avatar', { avatar: file, is_file_encoded: true });
    if (result.ok) setPicture(file);
  }

  return {
    picture,
    nome: user.nome ?? '',
    cargo: user.cargo ?? '',
    cliente: user.cliente,
    changePicture: () => void changePicture(),
  };
}
