/*
 * Checks the in-memory file store: when an object address is kept or revoked, which paths are
 * refused, and that stored bytes are independent of the caller's. The object URL functions are
 * replaced by recorders, so the tests can see which addresses were revoked.
 */
import { MemoryFileStore } from './memory-files';

function store() {
  const made: string[] = [];
  const revoked: string[] = [];
  const files = new MemoryFileStore({
    create: () => {
      made.push(`blob:test/${made.length + 1}`);
      return made.at(-1) ?? '';
    },
    revoke: (url) => revoked.push(url),
  });
  return { files, made, revoked };
}

describe('MemoryFileStore', () => {
  it('hands out one address per written content; an overwrite revokes the old one', async () => {
    const { files, revoked } = store();
    const tmp = await files.temporaryDirectory();
    await files.writeFile(`${tmp.path}/music.png`, new Uint8Array([1]));
    const first = files.urlFor(`${tmp.path}/music.png`);
    expect(files.urlFor(`${tmp.path}/music.png`)).toBe(first);
    // the same picture written again keeps the address the media session may be showing
    await files.writeFile(`${tmp.path}/music.png`, new Uint8Array([1]));
    expect(revoked).toEqual([]);
    expect(files.urlFor(`${tmp.path}/music.png`)).toBe(first);
    await files.writeFile(`${tmp.path}/music.png`, new Uint8Array([2]));
    // Revoked during the write itself; the new address is made only when urlFor is next called.
    expect(revoked).toEqual([first]);
    expect(files.urlFor(`${tmp.path}/music.png`)).not.toBe(first);
    expect(Array.from((await files.readFile(`${tmp.path}/music.png`)) ?? [])).toEqual([2]);
    expect(files.urlFor(`${tmp.path}/none.png`)).toBeUndefined();
  });

  // Everything before the last slash counts as the directory, so the title "AC/DC" turns the path
  // into a file in the unknown directory /tmp/imageAC.
  it.each([
    ['a title holding "/"', '/tmp/imageAC/DC.jpg'],
    ['an unknown directory', '/elsewhere/music.png'],
  ])('fails to write under %s and keeps nothing', async (_name, path) => {
    const { files } = store();
    await expect(files.writeFile(path, new Uint8Array([1]))).rejects.toThrow('no such directory');
    await expect(files.createFile(path)).rejects.toThrow('no such directory');
    expect(await files.readFile(path)).toBeUndefined();
  });

  it('keeps a copy, so later changes to the written bytes do not reach the file', async () => {
    const { files } = store();
    const bytes = new Uint8Array([1, 2]);
    await files.writeFile('/documents/a.bin', bytes);
    // Changes the caller's array after the write; without the copy the file would read back as 9,
    // 2.
    bytes[0] = 9;
    expect(Array.from((await files.readFile('/documents/a.bin')) ?? [])).toEqual([1, 2]);
  });
});
