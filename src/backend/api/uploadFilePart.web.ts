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
  // Declared with the media type found for the path, as in the phone apps.
  const file = new Blob([await response.blob()], { type: mediaType });
  return {
    appendTo(form, field) {
      form.append(field, file, name);
    },
  };
}
