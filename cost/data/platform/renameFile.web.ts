// Browser downloads carry their name with them; a file address stays as it is.

export async function renameFile(uri: string, _name: string): Promise<string> {
  return uri;
}
