import { useState } from 'react';
import { routes } from '../api/routes';
import { settings } from '../config/settings';
import { useAvatarUpload } from '../queries/account';
import { OFFLINE } from '../queries/writes';
import { useSession } from '../session/SessionProvider';
import { photoTypes, useDeviceDocument } from '../utils/DeviceDocumentProvider';
import { scopedLog } from '../utils/log';
import { isPicture } from '../utils/pictureFile';

const log = scopedLog('UserCard');

export function useUserCard() {
  const { user } = useSession();
  const { handleDocumentPicker } = useDeviceDocument();
  const avatar = useAvatarUpload();
  const upload = avatar.send;
  // Each card keeps the picture it uploaded itself, until a reload of the
  // user record brings another `foto`.
  const [uploaded, setUploaded] = useState<{ file: string; replacing: string } | null>(null);
  // The last non-empty `foto`: an empty one changes nothing.
  const [foto, setFoto] = useState(user.foto ?? '');
  if (user.foto && user.foto !== foto) setFoto(user.foto);
  const stored = foto ? `${routes.storage}${foto}` : settings.defaultAvatar;
  const picture = uploaded && uploaded.replacing === foto ? uploaded.file : stored;
  // The last pick was no picture: it was not sent, and the card says why.
  const [notPicture, setNotPicture] = useState(false);

  async function changePicture() {
    setNotPicture(false);
    let file: string;
    try {
      file = await handleDocumentPicker(photoTypes);
    } catch (error) {
      log('picker failed', error);
      return;
    }
    if (!file) return;
    // A PDF or any other file would be stored as a photo that can never show.
    if (!isPicture(file)) {
      setNotPicture(true);
      return;
    }
    const result = await upload(file);
    if (result !== OFFLINE && result.ok) setUploaded({ file, replacing: foto });
  }

  return {
    picture,
    nome: user.nome ?? '',
    cargo: user.cargo ?? '',
    cliente: user.cliente,
    notPicture,
    /** The last upload was refused offline: nothing was sent. */
    offline: avatar.offline,
    changePicture: () => void changePicture(),
  };
}
