// expo-file-system's stand-in on the phones (metro/fileSystem.js) against the package itself,
// both over one fake of their native module: the same file addresses, and a download that asks
// the native side the same and reports the same progress.
import { join } from "node:path";

interface Progress {
  bytesWritten: number;
  totalBytes: number;
}
interface NativeFile {
  uri: string;
  size?: number;
}
interface FileClass {
  new (...uris: (string | { uri: string })[]): NativeFile;
  downloadFileAsync(
    url: string,
    to: NativeFile,
    options?: { onProgress?: (progress: Progress) => void },
  ): Promise<NativeFile>;
}
interface FileSystemModule {
  File: FileClass;
  Paths: { document: { uri: string } };
}

/**
 * Jest lifts `jest.mock` above these declarations and lets its factory use outer variables only
 * when their names start with "mock". The factory runs when a module first asks for
 * expo-modules-core, by which time these are set.
 */
const mockSizes = new Map<string, number>();
const mockListeners = new Set<(event: { uuid: string; data: Progress }) => void>();
/** What the fake's download sends before it ends: each report, to its own task or another. */
let mockReports: { own: boolean; data: Progress }[] = [];
const mockCalls: unknown[][] = [];

jest.mock("expo-modules-core", () => {
  const actual = jest.requireActual("expo-modules-core");
  class FileSystemPath {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    /**
     * Recorded, so the two sides must also agree on when they validate a path.
     */
    validatePath() {
      mockCalls.push(["validatePath", this.uri]);
    }
  }
  class FileSystemFile extends FileSystemPath {
    get size() {
      return mockSizes.get(this.uri);
    }
  }
  const native = {
    FileSystemFile,
    FileSystemDirectory: class extends FileSystemPath {},
    documentDirectory: "file:///data/user/0/app.quorvane/files/",
    addListener(name: string, listener: (event: { uuid: string; data: Progress }) => void) {
      mockCalls.push(["addListener", name]);
      mockListeners.add(listener);
      // Removing deletes the listener from the set, so the set's size later tells whether a
      // download left one behind.
      return { remove: () => mockListeners.delete(listener) };
    },
    async downloadFileAsync(url: string, to: { uri: string }, options: unknown, id?: string) {
      // Only the presence of the options and the id is recorded. The id's value is left out, so
      // the two sides need not produce the same one.
      mockCalls.push(["downloadFileAsync", url, to.uri, options !== undefined, id !== undefined]);
      // Reports go to all listeners before the promise resolves, as events of a shared emitter do;
      // picking out its own by `uuid` is the listener's work.
      for (const report of mockReports) {
        for (const listener of mockListeners) {
          listener({ uuid: report.own ? id! : "another task", data: report.data });
        }
      }
      return to.uri;
    },
  };
  return { ...actual, requireNativeModule: () => native };
});

const modules = join(__dirname, "..", "..", "node_modules", "expo-file-system", "build");
const library: FileSystemModule = {
  File: jest.requireActual<{ File: FileClass }>(join(modules, "File.js")).File,
  Paths: jest.requireActual<{ Paths: FileSystemModule["Paths"] }>(join(modules, "Paths.js")).Paths,
};
const standIn = jest.requireActual<FileSystemModule>("../metro/fileSystem.js");

beforeEach(() => {
  mockSizes.clear();
  mockListeners.clear();
  mockCalls.length = 0;
  mockReports = [];
});

/** What one side does: its result and the native calls it made. */
function run<T>(work: () => T): { result: T; calls: unknown[][] } {
  mockCalls.length = 0;
  const result = work();
  // A copy, because the next run empties `mockCalls`; returning the array itself would make both
  // results show the same calls.
  return { result, calls: [...mockCalls] };
}

describe("expo-file-system's stand-in", () => {
  it.each([
    "recap.mp4",
    "week 15 recap.mp4",
    "recap%20week.mp4",
    "what?#.mp4",
    "tab\tand\\slash.mp4",
    "récap-ünïcode.mp4",
    "..",
    ".",
  ])("names the documents directory's file %p as the package does", (name) => {
    const expected = run(() => new library.File(library.Paths.document, name).uri);
    expect(run(() => new standIn.File(standIn.Paths.document, name).uri)).toEqual(expected);
  });

  // Covers an encoded space, dot and double-slash segments with a fragment, and a plain path
  // without a scheme.
  it.each([
    "file:///data/user/0/app.quorvane/cache/ImagePicker/3f2a.jpeg",
    "file:///var/mobile/Containers/Data/tmp/photo%201.jpg",
    "file:///data/a/./b//c.jpg#part",
    "/data/user/0/app.quorvane/cache/plain.jpg",
  ])("takes the address %p as the package does", (uri) => {
    expect(run(() => new standIn.File(uri).uri)).toEqual(run(() => new library.File(uri).uri));
  });

  const url = "http://127.0.0.1:9140/API/uploads/video/recap.mp4";
  it.each([
    ["reports that end at the whole file", [37, 100], 100],
    ["reports that stop short of the size on the disk", [37, 80], 100],
    ["no reports", [], 100],
    ["reports of another download among its own", [50, 100], 100],
    ["a file of no size", [5], 0],
  ])("downloads with %s as the package does", async (name, written, size) => {
    const side = async ({ File, Paths }: FileSystemModule) => {
      mockCalls.length = 0;
      // In the "another" case, [50, 100] sends 50 under a foreign id and 100 under the download's
      // own, so a side that skips the id check would report both.
      mockReports = written.map((bytes, i) => ({
        own: !(name.includes("another") && i === 0),
        data: { bytesWritten: bytes, totalBytes: 100 },
      }));
      const target = new File(Paths.document, "recap.mp4");
      // The size can only be set once the file exists, since the map is keyed by the address that
      // its class worked out.
      mockSizes.set(target.uri, size);
      const progress: Progress[] = [];
      const file = await File.downloadFileAsync(url, target, {
        onProgress: (report) => progress.push(report),
      });
      return { uri: file.uri, progress, calls: [...mockCalls], listening: mockListeners.size };
    };
    const expected = await side(library);
    // Keeps the comparison from passing with two empty lists. It holds for "no reports" too: the
    // caller must get progress even when the native side sent none.
    expect(expected.progress.length).toBeGreaterThan(0);
    expect(await side(standIn)).toEqual(expected);
  });

  it("downloads without progress as the package does, listening to nothing", async () => {
    const side = async ({ File, Paths }: FileSystemModule) => {
      mockCalls.length = 0;
      const file = await File.downloadFileAsync(url, new File(Paths.document, "recap.mp4"));
      return { uri: file.uri, calls: [...mockCalls] };
    };
    const expected = await side(library);
    expect(expected.calls).not.toContainEqual(["addListener", "downloadProgress"]);
    expect(await side(standIn)).toEqual(expected);
  });
});
