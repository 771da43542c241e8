// Stands in for expo-file-system's native download task (FileSystemDownloadTask.kt on Android,
// FileSystemDownloadTask.swift on iOS) over real HTTP, writing into the library's own in-memory
// file system mock (its `mocks/FileSystem.ts`, which jest-expo gives `requireNativeModule`).
// The rules the app depends on, as the native sources have them:
// - a status outside 200-299 rejects ("HTTP 404"); Android before writing a byte, iOS after
//   the body came, and neither leaves a file;
// - Android writes the body into the destination as it comes (creating its folders) and, when the
//   transfer fails or is cancelled, leaves there what it had; iOS downloads to a file of its own
//   and moves it to the destination only when the whole body came;
// - "progress" events carry `bytesWritten` and `totalBytes` (the Content-Length, -1 without one),
//   at most one every 100 ms but always the last;
// - `cancel()` stops the transfer and the start rejects; a failure mid-body rejects too;
// - the start resolves with the destination's uri.

type NodeHttp = { fetch: typeof fetch };
type MockFile = {
  uri: string;
  writeSync(content: Uint8Array, options?: { append?: boolean }): void;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
};
type MockFileSystem = { FileSystemFile: new (uri: string) => MockFile };

export type NativeOs = 'android' | 'ios';

const throttleMs = 100;

export function fakeDownloadTaskClass(fileSystem: MockFileSystem, os: () => NativeOs) {
  const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo.SharedObject;
  const http = (globalThis as unknown as { __nodeHttp: NodeHttp }).__nodeHttp;

  return class FileSystemDownloadTask extends SharedObject {
    private stop: AbortController | null = null;
    private cancelling = false;

    private progress(bytesWritten: number, totalBytes: number, last: { at: number }, force: boolean) {
      const now = Date.now();
      if (!force && now - last.at < throttleMs && bytesWritten !== totalBytes) return;
      last.at = now;
      (this as unknown as { emit(name: string, data: object): void }).emit('progress', { bytesWritten, totalBytes });
    }

    async start(url: string, to: { uri: string }, _options?: object): Promise<string | null> {
      this.cancelling = false;
      const stop = (this.stop = new AbortController());
      const destination = new fileSystem.FileSystemFile(to.uri);
      const cancelled = () => new Error('Download was cancelled');
      const last = { at: 0 };
      let response: Response;
      try {
        response = await http.fetch(url, { signal: stop.signal });
      } catch (error) {
        throw this.cancelling ? cancelled() : new Error(`Unable to download: ${String(error)}`);
      }
      const length = response.headers.get('Content-Length');
      const totalBytes = length === null ? -1 : Number(length);
      if (!response.ok) {
        await response.body?.cancel();
        throw new Error(`Unable to download: HTTP ${response.status}`);
      }
      const held: Uint8Array[] = [];
      if (os() === 'android') destination.create({ intermediates: true, overwrite: true });
      let written = 0;
      try {
        const reader = response.body!.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (this.cancelling) throw cancelled();
          if (os() === 'android') destination.writeSync(value, { append: true });
          else held.push(value);
          written += value.byteLength;
          this.progress(written, totalBytes, last, false);
        }
      } catch (error) {
        throw this.cancelling ? cancelled() : new Error(`Unable to download: ${String(error)}`);
      }
      if (os() === 'ios') {
        destination.create({ intermediates: true, overwrite: true });
        for (const chunk of held) destination.writeSync(chunk, { append: true });
      }
      this.progress(written, written, last, true);
      return destination.uri;
    }

    pause() {
      throw new Error('Pausing is not stood in for.');
    }

    cancel() {
      this.cancelling = true;
      this.stop?.abort();
    }

    release() {}
  };
}
