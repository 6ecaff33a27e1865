/** A file part of a multipart form: the file's address, its type and its file name. */
export type FormFile = { uri: string; type: string; name: string };

export type FormDataApi = {
  /** Adds a file part; the phone's form takes the address itself, the browser's needs the bytes. */
  appendFile(form: FormData, field: string, file: FormFile): Promise<void>;
};
