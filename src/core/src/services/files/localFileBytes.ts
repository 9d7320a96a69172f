/**
 * The bytes of a local file by its address: a file URI on devices, a data or
 * blob URI on the web; fetch reads all three. Local files answer with status 0
 * on some devices, so only an error status fails. `what` names the file in the
 * error ("picked photo").
 */
export async function readLocalFileBytes(path: string, what: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (response.status >= 400) throw new Error(`The ${what} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
