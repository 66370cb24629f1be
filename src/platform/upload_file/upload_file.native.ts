import type { AppendFilePart } from './upload_file_types';

/** React Native's FormData reads the file itself from its address. */
export const appendFilePart: AppendFilePart = async (form, field, file, fileName) => {
  const uri = /^[a-z]+:\/\//i.test(file) ? file : `file://${file}`;
  form.append(field, { uri, name: fileName, type: 'image/jpeg' } as unknown as Blob);
};
