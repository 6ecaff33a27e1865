import type { FormDataApi, FormFile } from './types';

/** A form-file adder for tests: records each file and puts a readable marker "file:<name>" in the form. */
export function createFormDataDouble() {
  const files: { field: string; file: FormFile }[] = [];
  const double = {
    files,
    async appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
      files.push({ field, file });
      form.append(field, `file:${file.name}`);
    },
  };
  double satisfies FormDataApi;
  return double;
}
