// The re-encoded avatar as the upload sends it, on the phone: a file reference and its byte size.
import { File } from 'expo-file-system';

import type { UploadFile } from '@/common/request/user/auth_api';

export async function readAvatarFile(uri: string, name: string): Promise<{ file: UploadFile; size: number }> {
  const size = new File(uri).size ?? 0;
  return { file: { uri, name, type: 'image/jpeg' }, size };
}
