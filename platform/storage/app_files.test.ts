/*
 * Runs the file store over an in-memory backend, whose `items` map lets the cases look at the raw
 * keys and values. Every path is normalized and prefixed to form its key. A directory has no entry
 * of its own: it is the shared start of its files' keys, so making one stores nothing and deleting
 * one removes the matching keys.
 */
import { describe, expect, it } from 'vitest';
import { AppFileNotFoundError, InvalidAppFilePathError, LocalStorageAppFiles } from './app_files';
import type { KeyValueBackend } from './expiring_kv_store';
import { MemoryKeyValueBackend } from './memory_key_value_backend';

describe('LocalStorageAppFiles', () => {
  it('writes, replaces, reads and deletes a file, under its own prefix', async () => {
    const backend = new MemoryKeyValueBackend();
    // Same path but no prefix: the store must neither see this entry nor remove it.
    backend.setItem('/appsettings_cache.json', 'not a file of ours');
    const files = new LocalStorageAppFiles(() => backend, 'files:');
    expect(await files.exists('/appsettings_cache.json')).toBe(false);
    await expect(files.readAsString('/appsettings_cache.json')).rejects.toBeInstanceOf(AppFileNotFoundError);

    await files.writeAsString('/appsettings_cache.json', '{"a":1}');
    await files.writeAsString('/appsettings_cache.json', '{"酒店":"禾悦"}');
    expect(await files.exists('/appsettings_cache.json')).toBe(true);
    // The doubled slash folds to one, so this reads the same key.
    expect(await files.readAsString('//appsettings_cache.json')).toBe('{"酒店":"禾悦"}');
    expect(backend.items.get('files:/appsettings_cache.json')).toBe('{"酒店":"禾悦"}');

    await files.delete('/appsettings_cache.json');
    await files.delete('/appsettings_cache.json');
    expect(await files.exists('/appsettings_cache.json')).toBe(false);
    expect(backend.items.get('/appsettings_cache.json')).toBe('not a file of ours');
  });

  // The paths fail for different reasons: no leading slash, no segment at all, a dot segment, or a
  // backslash.
  it.each(['', 'appsettings.json', '/', '/../x', '/a/./b', 'C:\\x', '/a\\b'])('refuses the path %j', async (path) => {
    const files = new LocalStorageAppFiles(() => new MemoryKeyValueBackend());
    await expect(files.writeAsString(path, 'x')).rejects.toBeInstanceOf(InvalidAppFilePathError);
  });

  it('fails the operation, not the import, where the page has no local storage', async () => {
    // The constructor does not call the function; `exists` does, and the resulting throw inside an
    // async method becomes a rejection.
    const files = new LocalStorageAppFiles(() => undefined as unknown as KeyValueBackend);
    await expect(files.exists('/a.json')).rejects.toThrow();
  });

  it('moves a file onto another in one step, and makes and removes a temporary directory with what it holds', async () => {
    const backend = new MemoryKeyValueBackend();
    const files = new LocalStorageAppFiles(() => backend, 'files:');
    await files.writeAsString('/cache.json', 'old');
    // Starts like the temporary names but lies in another directory; deletion matches the full
    // directory key plus a slash, so it stays.
    await files.writeAsString('/castra_x/keep.json', 'other directory');
    const temp = await files.createTempDirectory('/', 'castra_x_');
    // The 32 hex digits are a random UUID without its four dashes.
    expect(temp).toMatch(/^\/castra_x_[0-9a-f]{32}$/);
    expect(await files.createTempDirectory('/', 'castra_x_')).not.toBe(temp);
    await files.writeAsString(`${temp}/cache.json`, 'new');
    await files.writeAsString(`${temp}/left.json`, 'left over');
    await files.rename(`${temp}/cache.json`, '/cache.json');
    expect(await files.readAsString('/cache.json')).toBe('new');
    await files.deleteDirectory(temp);
    expect([...backend.items.keys()].sort()).toEqual(['files:/cache.json', 'files:/castra_x/keep.json']);
    // The source is read first, so a missing one fails before the target is written.
    await expect(files.rename('/missing.json', '/cache.json')).rejects.toBeInstanceOf(AppFileNotFoundError);
    expect(await files.readAsString('/cache.json')).toBe('new');
  });
});
