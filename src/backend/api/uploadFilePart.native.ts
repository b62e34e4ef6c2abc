// The file part of an upload form in the phone apps: React Native's FormData
// reads the file from the device itself, given its path, name and type.

export interface UploadFilePart {
  appendTo(form: FormData, field: string): void;
}

export async function prepareUploadFilePart(
  localMediaPath: string,
  name: string,
  mediaType: string,
): Promise<UploadFilePart> {
  const file = { uri: localMediaPath, name, type: mediaType };
  return {
    appendTo(form, field) {
      // React Native's FormData takes this file description where the web
      // takes a Blob; the DOM typing of FormData knows only the latter.
      form.append(field, file as unknown as Blob);
    },
  };
}
