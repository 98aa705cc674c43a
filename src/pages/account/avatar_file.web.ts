// The re-encoded avatar as the upload sends it, in the browser: the image's bytes and their count.
import type { UploadFile } from '@/common/request/user/auth_api';

export async function readAvatarFile(uri: string, name: string): Promise<{ file: UploadFile; size: number }> {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], name, { type: blob.type || 'image/jpeg' });
  return { file, size: file.size };
}
