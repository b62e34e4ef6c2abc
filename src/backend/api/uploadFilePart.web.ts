// The file part of an upload form in the browser: FormData needs the file's
// bytes as a Blob. The web build's pickers and recorder give blob: or data:
// addresses, which fetch reads like any http address.

export interface UploadFilePart {
  appendTo(form: FormData, field: string): void;
}

export async function prepareUploadFilePart(
  localMediaPath: string,
  name: string,
  mediaType: string,
): Promise<UploadFilePart> {
  const response = await fetch(localMediaPath);
  if (!response.ok) throw new Error(`bestand niet te lezen (HTTP ${response.status})`);
  const bytes = await response.blob();
  // Declared with the media type found for the path, as in the phone apps;
  // a blob: address has no extension to go by, but its bytes know their type
  // (a recording in MP4 or WebM).
  const type =
    mediaType === 'application/octet-stream' && bytes.type !== '' ? bytes.type : mediaType;
  const file = new Blob([bytes], { type });
  return {
    appendTo(form, field) {
      form.append(field, file, name);
    },
  };
}
