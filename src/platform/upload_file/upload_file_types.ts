/** Adds a local picture file to a multipart form under the given field and file name. */
export type AppendFilePart = (form: FormData, field: string, file: string, fileName: string) => Promise<void>;
