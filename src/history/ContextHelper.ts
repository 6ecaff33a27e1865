/**
 * What a list keeps of itself between two makings under the same unique key (its scroll position),
 * so that a list made again comes back where it was.
 */
export class ContextHelper {
  private readonly saved = new Map<string, unknown>();

  constructor(private readonly uniqueKey: string) {}

  getUniqueKey(): string {
    return this.uniqueKey;
  }

  save(key: string, value: unknown): void {
    this.saved.set(key, value);
  }

  get(key: string): unknown {
    return this.saved.get(key);
  }

  remove(key: string): void {
    this.saved.delete(key);
  }
}
