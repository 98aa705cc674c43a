// The avatar photo: its source, the permission for it, the pick and the upload, one upload at a
// time. The page gets the object key to save; a failed or cancelled step ends the flow quietly.
import { useEffect, useRef } from 'react';

import { logPrint } from '@/common/logger/app_logger';

import { allowCamera, allowGallery, explainLimitedAccess } from './avatar_permission';
import { CAMERA_MAX_WIDTH, pickFromGallery, takePhoto, uploadAvatar, type PickedImage } from './avatar_upload';
import { markLimitedTipShown, shouldShowLimitedTip } from './photos_tip';
import { pickAvatarSource } from './profile_pickers';

/** `choose` asks for the source and runs the flow; `onUploaded` gets the uploaded photo's key. */
export function useAvatarUpload(onUploaded: (key: string) => void): { choose: () => Promise<void> } {
  const mounted = useRef(true);
  const uploading = useRef(false);
  const showLimitedTip = useRef(false);

  useEffect(() => {
    mounted.current = true;
    shouldShowLimitedTip()
      .then((v) => (showLimitedTip.current = v))
      .catch(logPrint);
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = () => mounted.current;

  const upload = async (picked: PickedImage | undefined, maxWidth?: number) => {
    if (!picked || uploading.current) return;
    uploading.current = true;
    try {
      const key = await uploadAvatar(picked, maxWidth);
      if (key !== undefined) onUploaded(key);
    } finally {
      uploading.current = false;
    }
  };

  const byCamera = async () => {
    if (!(await allowCamera(shown))) return;
    await upload((await takePhoto().catch(logPrint)) ?? undefined, CAMERA_MAX_WIDTH);
  };

  const byGallery = async () => {
    const access = await allowGallery(shown);
    if (access === undefined) return;
    if (access === 'limited' && showLimitedTip.current) {
      showLimitedTip.current = false;
      void markLimitedTipShown().catch(logPrint);
      await explainLimitedAccess();
    }
    await upload((await pickFromGallery().catch(logPrint)) ?? undefined);
  };

  const choose = async () => {
    if (uploading.current) return;
    const source = await pickAvatarSource();
    if (source === 'gallery') await byGallery();
    else if (source === 'camera') await byCamera();
  };

  return { choose };
}
