/**
 * A record that carries a national identity number. The number is kept out of
 * the record's own properties, so logging, inspecting or serialising the record
 * never shows it; only `nid` reads it.
 */
export abstract class HoldsSecretNid<Fields extends object> {
  #nid: string | null;

  protected constructor(fields: Fields, nid: string | null) {
    Object.assign(this, fields);
    this.#nid = nid;
  }

  get nid(): string | null {
    return this.#nid;
  }

  set nid(value: string | null) {
    this.#nid = value;
  }
}
