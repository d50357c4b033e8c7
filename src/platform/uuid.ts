/** Random version-4 UUIDs for new profiles and entries. */
export class Uuid {
  v4(): string {
    return crypto.randomUUID();
  }
}
