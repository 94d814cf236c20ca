/* iOS / Android: the native networking layer reads the file at `uri` itself. */

export const IMAGE_UPLOAD_HEADERS: Record<string, string> = { 'Content-Type': 'multipart/form-data' };

export async function buildImageForm(uri: string, _file?: Blob): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file descriptor object where the web takes a Blob.
  form.append('image', { uri, type: 'image/jpg', name: 'upload.jpg' } as unknown as Blob);
  return form;
}
