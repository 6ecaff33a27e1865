import type { FormDataApi, FormFile } from './types';

export type { FormDataApi, FormFile } from './types';

export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  // React Native's FormData reads the file from its address when the request is sent
  form.append(field, file as unknown as Blob);
}
appendFile satisfies FormDataApi['appendFile'];
