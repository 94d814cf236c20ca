/*
 * Web: the picker hands the chosen File along with its blob: address. The File is sent as it is:
 * a page whose policy limits where it may connect cannot fetch its own blob: addresses.
 */

// The browser writes the multipart boundary itself; a fixed Content-Type would lose it.
export const IMAGE_UPLOAD_HEADERS: Record<string, string> = {};

export async function buildImageForm(uri: string, file?: Blob): Promise<FormData> {
  const picked = file ?? (await (await fetch(uri)).blob());
  const form = new FormData();
  form.append('image', new Blob([picked], { type: 'image/jpg' }), 'upload.jpg');
  return form;
}
