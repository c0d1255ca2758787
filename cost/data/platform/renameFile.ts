// Renaming a file in its own directory, replacing a file of that name.

type FileSystemModule = typeof import('expo-file-system');

const fileSystem = (): FileSystemModule => require('expo-file-system') as FileSystemModule;

/** Gives the file at `uri` the name `name` in the same directory and answers its new address. */
export async function renameFile(uri: string, name: string): Promise<string> {
  const { File } = fileSystem();
  const file = new File(uri);
  const target = new File(file.parentDirectory, name);
  if (target.uri === file.uri) return file.uri;
  if (target.exists) target.delete();
  file.moveSync(target);
  return file.uri;
}
