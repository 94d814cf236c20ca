/* Web: the picker hands a blob: or data: address, which is read into a Blob before the upload. */

// The browser writes the multipart boundary itself; a fixed Content-Type would lose it.
export const IMAGE_UPLOAD_HEADERS: Record<string, string> = {};

export async function buildImageForm(uri: string): Promise<FormData> {
  const picked = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('image', new Blob([picked], { type: 'image/jpg' }), 'upload.jpg');
  return form;
}
