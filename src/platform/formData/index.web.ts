/*
 * Adds a file to a browser form by fetching its address and appending the bytes.
 */
import type { FormDataApi, FormFile } from './types';

export type { FormDataApi, FormFile } from './types';

export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  const bytes = await response.blob();
  // Wrapping the bytes again makes file.type the part's type, whatever type the fetched blob has.
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
appendFile satisfies FormDataApi['appendFile'];
