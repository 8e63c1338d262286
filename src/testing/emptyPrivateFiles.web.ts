type ListableFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/** Empties the origin's private file system, so that each browser test starts without files. */
export async function emptyPrivateFiles(): Promise<void> {
  const root = (await navigator.storage.getDirectory()) as ListableFolder;
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  for (const name of names) await root.removeEntry(name, { recursive: true });
}
