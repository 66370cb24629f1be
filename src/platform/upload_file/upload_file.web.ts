import type { AppendFilePart } from './upload_file_types';

/** In the browser a picked or compressed picture is a blob: or data: address; its bytes go in the part. */
export const appendFilePart: AppendFilePart = async (form, field, file, fileName) => {
  const blob = await (await fetch(file)).blob();
  form.append(field, blob, fileName);
};
