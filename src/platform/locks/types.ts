export interface LocksApi {
  /**
   * Runs `work` while no other instance of the app runs work under the same name, and gives its
   * result; instances that ask meanwhile wait their turn. A failure of `work` reaches the caller.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}
